/*
 * Checks a backup's whole way: a student's data is written as text, read back strictly and merged
 * into another student. The first group restores into students with and without data of their own,
 * to show what is added and what is kept. The second group changes one part of a valid backup at a
 * time and expects the matching refusal message. Bookmarks and settings live in one device store,
 * which is replaced for each student, while histories are told apart by student id.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Bookmark } from "../formulas/bookmark";
import { getPreferenceStore } from "../platform/preference_store";
import { LocalStorage } from "../quiz/local_storage";
import type { FittedParameters } from "../study/fitted_parameters";
import type { StudyAnswer } from "../study/study_answer";
import { StudyHistory } from "../study/study_history";
import { installMemoryStore } from "../test_support/render_screen";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import {
  backupFormat,
  backupText,
  readBackup,
  restoreBackup,
  type StudentStore,
} from "./student_backup";

/**
 * Fixed rather than the current time, so that expected times can be written as offsets from it.
 */
const start = Date.UTC(2026, 5, 1, 9);
/**
 * The answers have distinct times in ascending order: restoring tells answers apart by time, and
 * the tests compare the history as an ordered list.
 */
const answers: StudyAnswer[] = [
  {
    at: start,
    kind: "choice",
    category: "Physics",
    subject: "F = ma",
    isCorrect: true,
    seconds: 4.5,
  },
  {
    at: start + 60_000,
    kind: "compose",
    category: "Physics",
    subject: "F = ma",
    isCorrect: false,
    seconds: 12,
  },
  {
    at: start + 120_000,
    kind: "drill",
    category: "QuestionType.logs",
    subject: "3",
    isCorrect: true,
    seconds: 7.1,
  },
];
const cards = [reviewCardFixture("F = ma", start + 86_400_000)];
/**
 * A full set has 21 parameters; a case further down drops the first and expects the remaining 20
 * to be refused.
 */
const fitted: FittedParameters = {
  w: Array.from({ length: 21 }, (_, i) => 0.1 * (i + 1)),
  fittedAt: start,
  reviews: 1200,
};
const profile = {
  email: "lise@example.com",
  firstName: "Lise",
  school: "Rice University",
  testDate: Date.UTC(2027, 3, 10),
};

/**
 * Not reset between tests, so each student gets an id not used before in this run.
 */
let counter = 0;
let histories: StudyHistory;

/** A student of their own: a fresh history and, on a fresh device store, these bookmarks. */
async function student(bookmarked: string[] = []): Promise<StudentStore> {
  // Replaces the device store, so the previous student's bookmarks and settings are gone. A backup
  // therefore has to be turned into text before the student it is restored into is made.
  installMemoryStore({ bookmarks: bookmarked });
  const bookmarks = new Bookmark();
  await bookmarks.initialize();
  return { history: histories.forStudent(`backup-student-${++counter}`), bookmarks };
}

/** The text of a backup of a student with the answers, the card, a bookmark and a fit. */
async function fullBackup(): Promise<string> {
  const owner = await student(["F = ma"]);
  // Written after the student is made, because making one installs a new store and would discard
  // earlier settings.
  await getPreferenceStore().setBool("timer_visible", false);
  await getPreferenceStore().setStringList("question_types", ["QuestionType.logs"]);
  await owner.history.merge(answers, cards);
  await owner.history.saveFittedParameters(fitted);
  // The time of saving is passed in, so the test can expect an exact value instead of the clock's.
  return backupText(profile, owner, start + 200_000);
}

function read(text: string) {
  const reading = readBackup(text);
  // Throws the parser's detail, so an unexpected refusal says which part of the backup failed.
  if (!reading.ok) throw new Error(reading.detail);
  return reading.backup;
}

beforeEach(() => {
  histories = new StudyHistory();
});

describe("backing up and restoring a student's data", () => {
  it("carries every answer, card, bookmark and the fit to another student, once", async () => {
    const text = await fullBackup();
    const backup = read(text);
    expect(backup.profile).toEqual(profile);
    expect(backup.savedAt).toBe(start + 200_000);

    const target = await student(["E = mc^2"]);
    // The target has no answers yet, so all three count as new.
    expect(await restoreBackup(backup, target)).toBe(3);
    // A second restore finds all three times already in the history and counts 0, so repeating a
    // restore adds no duplicates.
    expect(await restoreBackup(read(text), target)).toBe(0);

    expect(await target.history.answersBetween(0)).toEqual(answers);
    expect(await target.history.cardList()).toEqual(cards);
    expect(await target.history.fittedParameters()).toEqual(fitted);
    // The student's own bookmarks stay in front and the missing ones are added after them; the
    // second restore did not add "F = ma" again.
    expect(await LocalStorage.getBookmarks()).toEqual(["E = mc^2", "F = ma"]);
    // Looks at the bookmark object as well as the store, since restoring has to reload it after
    // writing the list.
    expect(target.bookmarks.contains({ main: "F = ma" })).toBe(true);
    // The target had not set this, so the backup's value was taken.
    expect(await getPreferenceStore().getBool("timer_visible")).toBe(false);
    expect(await getPreferenceStore().getStringList("question_types")).toEqual([
      "QuestionType.logs",
    ]);
  });

  it("merges answers by their time and keeps a student's own fit and settings", async () => {
    const backup = read(await fullBackup());
    const target = await student();
    // Differs from the backup's fit in its time and review count, so the last check can tell which
    // of the two was kept.
    const own = { ...fitted, fittedAt: start + 5, reviews: 3000 };
    // The same answer at another time counts as a separate one, and this time is not in the
    // backup.
    const later = { ...answers[0], at: start + 300_000 } as StudyAnswer;
    // Gives the target one answer that the backup also holds, at 60 seconds, and one that it
    // lacks, at 300 seconds.
    await target.history.merge([answers[1] as StudyAnswer, later], []);
    await target.history.saveFittedParameters(own);
    // The opposite of the backup's false, so overwriting the student's own choice would show.
    await getPreferenceStore().setBool("timer_visible", true);

    // Of the backup's three answers the one at 60 seconds is already there, leaving those at 0 and
    // 120 seconds as new.
    expect(await restoreBackup(backup, target)).toBe(2);
    expect(await getPreferenceStore().getBool("timer_visible")).toBe(true);
    // Settings are decided key by key: this one was not set on the target, so it is filled in
    // although the other was kept.
    expect(await getPreferenceStore().getStringList("question_types")).toEqual([
      "QuestionType.logs",
    ]);
    // The history is the union of both sides in order of time, with the shared answer at 60
    // seconds appearing once.
    expect((await target.history.answersBetween(0)).map((answer) => answer.at)).toEqual([
      start,
      start + 60_000,
      start + 120_000,
      start + 300_000,
    ]);
    expect(await target.history.fittedParameters()).toEqual(own);
  });
});

describe("reading a backup file", () => {
  // Builds a new valid backup on each call, so a case can spread it and override one field without
  // touching the others. An override of undefined removes the field, since JSON text leaves such
  // keys out.
  const valid = (): Record<string, unknown> => ({
    format: backupFormat,
    version: 1,
    savedAt: start,
    profile: { email: "", firstName: "Lise", school: "", testDate: null },
    bookmarks: ["F = ma"],
    settings: { timer_visible: true, device_colour: "blue" },
    answers: [[start, "choice", "Physics", "F = ma", 1, 4.5]],
    cards,
    fittedParameters: null,
  });
  // Which message appears depends on the order of the checks: JSON and format first, then the
  // version, then the content. A backup of another version is thus refused for its version before
  // its fields are looked at.
  const notOurs = "This file is not a Quillon backup.";
  const otherVersion = "This backup was made by another version of Quillon and cannot be read.";
  const damaged = "This backup is damaged.";

  it("reads a backup of no fit and no test date, and only the settings a student keeps", () => {
    const backup = read(JSON.stringify(valid()));
    // The unknown key "device_colour" is left out without refusing the backup, whereas a known key
    // with a value of the wrong kind makes it damaged.
    expect(backup.settings).toEqual({ timer_visible: true });
    // The stored row starts with the time and writes a correct answer as 1; reading it gives back
    // the first answer in full.
    expect([backup.fittedParameters, backup.profile.testDate, backup.answers]).toEqual([
      null,
      null,
      [answers[0]],
    ]);
  });

  it.each([
    ["a text that is not JSON", "quillon", notOurs],
    ["JSON of another kind", JSON.stringify({ name: "notes", items: [] }), notOurs],
    ["a list", JSON.stringify([valid()]), notOurs],
    ["another format", JSON.stringify({ ...valid(), format: "quillon-history" }), notOurs],
    ["a newer version", JSON.stringify({ ...valid(), version: 2 }), otherVersion],
    ["a version as text", JSON.stringify({ ...valid(), version: "1" }), otherVersion],
    ["no version", JSON.stringify({ ...valid(), version: undefined }), otherVersion],
    [
      "an answer of an unknown kind",
      JSON.stringify({ ...valid(), answers: [[start, "essay", "Physics", "F = ma", 1, 4.5]] }),
      damaged,
    ],
    [
      "an answer without its time",
      JSON.stringify({ ...valid(), answers: [["choice", "Physics", "F = ma", 1, 4.5]] }),
      damaged,
    ],
    [
      "an answer with a field too many",
      JSON.stringify({ ...valid(), answers: [[start, "choice", "Physics", "F = ma", 1, 4.5, 0]] }),
      damaged,
    ],
    [
      "a card with a broken memory",
      JSON.stringify({ ...valid(), cards: [{ ...cards[0], scheduler: { due: "soon" } }] }),
      damaged,
    ],
    [
      "a bookmark that is no text",
      JSON.stringify({ ...valid(), bookmarks: [{ main: "F = ma" }] }),
      damaged,
    ],
    [
      "a fit of too few parameters",
      JSON.stringify({ ...valid(), fittedParameters: { ...fitted, w: fitted.w.slice(1) } }),
      damaged,
    ],
    ["no profile", JSON.stringify({ ...valid(), profile: undefined }), damaged],
    [
      "a setting of no stored kind",
      JSON.stringify({ ...valid(), settings: { timer_visible: { on: true } } }),
      damaged,
    ],
    ["settings as a list", JSON.stringify({ ...valid(), settings: ["timer_visible"] }), damaged],
  ])("refuses %s", (_, text, message) => {
    const reading = readBackup(text);
    // A backup accepted by mistake gives "read", which equals none of the messages, so the case
    // fails.
    expect(reading.ok ? "read" : reading.message).toBe(message);
  });
});
