/*
 * Checks how activity settings survive a save and a load, and what a load makes of missing or
 * damaged values. Each test runs against an in-memory store that useStore creates and registers,
 * and LocalStorage then reads and writes through it. The tests look at both ends: the settings
 * objects that come back, and the raw keys in the store. Some replace the store halfway through to
 * try another set of stored values.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { LocalStorage } from "./local_storage";
import {
  LearnFormulasSettings,
  PracticeProblemSettings,
  Priority,
  QuestionType,
} from "./quiz_settings";

/**
 * The store now registered, kept here so that tests can read raw keys without going through
 * LocalStorage.
 */
let store: MemoryPreferenceStore;

/**
 * The values are of unknown type so that a test can plant data of the wrong shape.
 */
function useStore(values: Record<string, unknown> = {}) {
  store = new MemoryPreferenceStore(values);
  // LocalStorage asks for the store on each operation, so a replacement takes effect from the next
  // call, even within a test.
  setPreferenceStore(store);
}

beforeEach(() => useStore());

/**
 * Loads before saving, so only the subcategories change and the other settings are written back as
 * they were loaded.
 */
async function saveLearn(category: string, subcategories: string[]) {
  const settings = await LocalStorage.getFormulaPracticeSettings(category);
  settings.subcategories = new Set(subcategories);
  await LocalStorage.saveLearnFormulasSettings(settings);
}

describe("formula settings storage", () => {
  it("loads the defaults from an empty store", async () => {
    const learn = await LocalStorage.getFormulaPracticeSettings("Physics");
    expect(learn).toBeInstanceOf(LearnFormulasSettings);
    expect([...learn.questionType]).toEqual([
      "Variables",
      "Words",
      "Short Answer",
      "Multiple Choice",
    ]);
    expect([...learn.priorities]).toEqual([Priority.low, Priority.medium, Priority.high]);
    // Nothing is stored, so the load fills in the whole Physics catalogue of 11 names.
    expect(learn.subcategories.size).toBe(11);
    expect(learn.showAnswerImmediately).toBe(false);
    const practice = await LocalStorage.getPracticeProblemSettings("Physics");
    expect(practice).toBeInstanceOf(PracticeProblemSettings);
    expect(practice.questionType.size).toBe(4);
    expect(practice.allowRedHerringVariables).toBe(false);
  });

  it("keeps each category's subcategories apart", async () => {
    await saveLearn("Physics", ["Kinematics", "Optics"]);
    await saveLearn("Chemistry", ["Gases"]);
    // All categories share one list, and the prefix before the dot tells them apart. Saving
    // Chemistry must add to the Physics entries, not replace them.
    expect(await store.getStringList("fp_subcategories")).toEqual([
      "Physics.Kinematics",
      "Physics.Optics",
      "Chemistry.Gases",
    ]);
    expect([...(await LocalStorage.getFormulaPracticeSettings("Physics")).subcategories]).toEqual([
      "Kinematics",
      "Optics",
    ]);
    await saveLearn("Physics", []);
    // An empty choice leaves no Physics entries behind, which a load cannot tell from never having
    // saved, so all 11 come back.
    expect((await LocalStorage.getFormulaPracticeSettings("Physics")).subcategories.size).toBe(11);
    expect(await store.getStringList("fp_subcategories")).toEqual(["Chemistry.Gases"]);
  });

  it("drops stored subcategory names the catalogue does not have", async () => {
    // Only the first entry passes. "Quantum foam" is not in the catalogue, "PhysicsX.Optics" does
    // not begin with "Physics.", and "Physics." leaves an empty name.
    useStore({
      fp_subcategories: [
        "Physics.Kinematics",
        "Physics.Quantum foam",
        "PhysicsX.Optics",
        "Physics.",
      ],
    });
    expect([...(await LocalStorage.getFormulaPracticeSettings("Physics")).subcategories]).toEqual([
      "Kinematics",
    ]);
    // When every stored name is dropped the set is empty, and the load falls back to the full
    // catalogue.
    useStore({ fp_subcategories: ["Physics.Quantum foam"] });
    expect((await LocalStorage.getFormulaPracticeSettings("Physics")).subcategories.size).toBe(11);
  });

  it("loads every subcategory once without a category, none for flat categories", async () => {
    const all = await LocalStorage.getFormulaPracticeSettings(undefined);
    expect(all.category).toBeUndefined();
    // The lists hold 11, 7 and 4 names, and the set merges two repeats: 22 - 2 = 20.
    expect(all.subcategories.size).toBe(11 + 7 + 4 - 2);
    // The fallback to the full catalogue adds nothing here, because these categories have no
    // subcategories.
    for (const flat of ["All", "Renel", "Constants", "Cpa"]) {
      expect((await LocalStorage.getFormulaPracticeSettings(flat)).subcategories.size).toBe(0);
    }
  });

  it("reads stored priorities, an empty list as empty, and skips unknown entries", async () => {
    useStore({ fp_priorities: ["Priority.high"] });
    expect([...(await LocalStorage.getFormulaPracticeSettings("Physics")).priorities]).toEqual([
      Priority.high,
    ]);
    // A stored empty list is a real choice for priorities, since the defaults replace only a
    // missing value. Subcategories differ: there, empty means all.
    useStore({ fp_priorities: [] });
    expect((await LocalStorage.getFormulaPracticeSettings("Physics")).priorities.size).toBe(0);
    // "Priority.bogus" names no priority and "garbage" has no dot, so both are skipped. The number
    // must be dropped before the text lookup, which would throw on it.
    useStore({ fp_priorities: ["Priority.bogus", "garbage", "Priority.low", 7] });
    expect([...(await LocalStorage.getFormulaPracticeSettings("Physics")).priorities]).toEqual([
      Priority.low,
    ]);
  });

  it("writes practice-problem settings only to their own keys", async () => {
    const practice = await LocalStorage.getPracticeProblemSettings("Physics");
    practice.toggleAllowRedHerringVariables();
    practice.isBookmarkedOnly = true;
    await LocalStorage.savePracticeProblemSettings(practice);
    expect(await store.getBool("ms_allow_red_herring")).toBe(true);
    expect(await store.getBool("ms_is_bookmark_only")).toBe(true);
    // Undefined shows that the key was never written, which a stored false would not.
    expect(await store.getBool("fp_is_bookmark_only")).toBeUndefined();
    const learn = await LocalStorage.getFormulaPracticeSettings("Physics");
    learn.showAnswerImmediately = true;
    await LocalStorage.saveLearnFormulasSettings(learn);
    // This false was written by the practice save above. The later Learn Formulas save, with true,
    // must not reach it.
    expect(await store.getBool("ms_show_answers_immediately")).toBe(false);
    expect(
      (await LocalStorage.getPracticeProblemSettings("Physics")).allowRedHerringVariables,
    ).toBe(true);
  });

  it("keeps answering practice problems by typing among their question types", async () => {
    const practice = await LocalStorage.getPracticeProblemSettings("Chemistry");
    expect(practice.isAnsweredByTyping).toBe(false);
    practice.toggleQuestionType("Answer by typing");
    await LocalStorage.savePracticeProblemSettings(practice);
    expect(await store.getStringList("ms_question_types")).toContain("Answer by typing");
    // Question types are not stored by category, so a choice made under Chemistry also shows when
    // Physics is loaded.
    expect((await LocalStorage.getPracticeProblemSettings("Physics")).isAnsweredByTyping).toBe(
      true,
    );
    expect(await store.getStringList("fp_question_types")).toBeUndefined();
  });

  it("falls back to defaults for values of the wrong type", async () => {
    // Each key holds a value of the wrong type, so each setting must come back as its default
    // without the load throwing.
    useStore({
      fp_show_answers_immediately: "yes",
      fp_question_types: 12,
      fp_priorities: { high: true },
      fp_is_bookmark_only: [true],
      fp_subcategories: "Physics.Optics",
    });
    const learn = await LocalStorage.getFormulaPracticeSettings("Physics");
    expect(learn.showAnswerImmediately).toBe(false);
    expect(learn.questionType.size).toBe(4);
    expect(learn.priorities.size).toBe(3);
    expect(learn.isBookmarkedOnly).toBe(false);
    // Text in place of a list yields no entries, so even the valid name inside it is not used and
    // all 11 load.
    expect(learn.subcategories.size).toBe(11);
  });
});

describe("math practice storage", () => {
  it("loads goal 30 s, answers shown, clock visible and every type from an empty store", async () => {
    const settings = await LocalStorage.getMathPracticeSettings();
    // The goal is stored as an index into the speed options, not as seconds; index 1 is the 30 s
    // of the test's name.
    expect(settings.goalSpeedIndex).toBe(1);
    expect(settings.showAnswerImmediately).toBe(true);
    expect(settings.timerVisible).toBe(true);
    expect(settings.questionTypes.size).toBe(7);
  });

  it("round-trips a save", async () => {
    const settings = await LocalStorage.getMathPracticeSettings();
    settings.goalSpeedIndex = 3;
    settings.timerVisible = false;
    settings.showAnswerImmediately = false;
    settings.questionTypes = new Set([QuestionType.trig, QuestionType.logs]);
    await LocalStorage.saveMathPracticeSettings(settings);
    // Types are stored as text with their prefix, in the order of the set.
    expect(await store.getStringList("question_types")).toEqual([
      "QuestionType.trig",
      "QuestionType.logs",
    ]);
    // Each load builds a new settings object, so these values can only have come from the store.
    const loaded = await LocalStorage.getMathPracticeSettings();
    expect([loaded.goalSpeedIndex, loaded.timerVisible, loaded.showAnswerImmediately]).toEqual([
      3,
      false,
      false,
    ]);
    expect([...loaded.questionTypes]).toEqual([QuestionType.trig, QuestionType.logs]);
  });

  it("skips unknown question types and rejects an out-of-range goal index", async () => {
    useStore({
      question_types: ["QuestionType.renamed", "QuestionType.exponents"],
      goal_speed_index: 9,
    });
    const settings = await LocalStorage.getMathPracticeSettings();
    expect([...settings.questionTypes]).toEqual([QuestionType.exponents]);
    // An index beyond the options goes back to the default 1; it is not moved to the nearest valid
    // one.
    expect(settings.goalSpeedIndex).toBe(1);
  });
});
