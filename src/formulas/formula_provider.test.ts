/*
 * Checks how the provider turns record text into numbered formulas, which formulas a quiz admits,
 * and how an equation's tokens are written out as text. The first group reads a small fixture, the
 * middle groups call static methods on hand-made records, and the last group reads the texts the
 * program ships with. The provider variable is shared: the outer hook sets a default one, and a
 * group's own hook, which runs later, replaces it before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { allCategoryKeys } from "../quiz/constants";
import { LearnFormulasSettings, Priority } from "../quiz/quiz_settings";
import { seededRandom } from "../utils/random";
import { Bookmark } from "./bookmark";
import { categoryText } from "./content/formula_texts";
import { Formula } from "./formula";
import { FormulaProvider } from "./formula_provider";

let provider: FormulaProvider;
beforeEach(() => {
  provider = new FormulaProvider();
});

let bookmarks: Bookmark;

/**
 * A record is a run of lines, and a line holding just "~" separates records. These two helpers
 * keep that layout out of the test data.
 */
const record = (...lines: string[]) => lines.join("\n");
const join = (...records: string[]) => records.join("\n~\n");

/**
 * A record's lines are priority letter, subcategory, display line and equation, then variables or
 * notes. In an equation "!" separates tokens and "!!" separates alternatives; "split" in the
 * equation's place puts the question form and the solving form on the next two lines. Some records
 * are malformed on purpose: one Chemistry range starts with "five" and another record ends before
 * its equation. The line break after the Renel record yields an empty last note.
 */
const fixture: Record<string, string> = {
  Physics: join(
    record("H", "Kinematics", "F = ma", "F=m!*!a", "F = net force@1.0-100@N", "m = mass@2-50@kg"),
    record("L", "Kinematics", "If F = 0 and a = 0, v is constant", "skip", "F = net force"),
    record("M", "Energetics", "P = W/t = ΔE/t", "P=W!/!t!!P=ΔE!/!t", "P = power@@W"),
  ),
  "Bio + Biochem": join(
    record(
      "M",
      "Genetics",
      "p + q = 1",
      "split",
      "1=p!+!q",
      "p=1!-!q!!q=1!-!p",
      "p = dominant@0.01-1.0",
    ),
    record("M", "Genetics", "p^2 + 2pq + q^2 = 1", "1=p!^2!+!2!*!p!*!q", "p = dominant@0.01-1.0"),
    record("L", "Genetics", "p^2 + 2pq + q^2 = 1", "p=1!-!q", "p = dominant@0.01-1.0"),
    record("M", "Respiration", "RQ = CO_{2 produced}/O_{2 consumed}", "RQ=C!/!O"),
  ),
  Chemistry: join(
    record("M", "Gases", "PV = nRT", "P=n!*!R!*!T!/!V", "n = moles@five-10@mol"),
    record("M", "Gases", "P_T = P_A + P_B"),
    record("H", "Gases", "P_A = X_AP_T", "P_A=X_A!*!P_T"),
  ),
  Constants: record("H", "constants", "e = 2.72", "skip", "Euler's number"),
  Renel: `${record("H", "Renal", "SR = ER - FL", "SR=ER!-!FL", "SR = secretion rate@0-.1-5@mg/min")}\n`,
  Cpa: "",
};

/**
 * Only a key that the fixture does not list, such as "physics" in lower case, falls back to the
 * Physics text.
 */
function fixtureText(key: string): string {
  return fixture[key] ?? (fixture.Physics as string);
}

const mains = (formulas: readonly Formula[]) => formulas.map((formula) => formula.main);

describe("FormulaProvider on a fixture", () => {
  beforeEach(() => (provider = new FormulaProvider(fixtureText)));

  // Three records become four formulas, as "P=W!/!t!!P=ΔE!/!t" is cut at "!!". The "=" is not
  // kept, so the first part is the left side. Numbers are given after the expansion, which is why
  // the two alternatives have 2 and 3.
  it("expands alternatives in place, numbering the formulas in list order", () => {
    const formulas = provider.getFormulas("Physics");
    expect(mains(formulas)).toEqual([
      "F = ma",
      "If F = 0 and a = 0, v is constant",
      "P = W/t = ΔE/t",
      "P = W/t = ΔE/t",
    ]);
    expect(formulas.map((formula) => formula.parts)).toEqual([
      ["F", "m", "*", "a"],
      ["skip"],
      ["P", "W", "/", "t"],
      ["P", "ΔE", "/", "t"],
    ]);
    expect(formulas.map((formula) => formula.templateNumber)).toEqual([0, 1, 2, 3]);
  });

  // A formula reached through All is named by the key of its own text, not by "All". Its name is
  // that key plus the display line, so alternatives of one record share a name.
  it("names each formula of All by the text it comes from, numbering across the texts", () => {
    const all = provider.getFormulas("All");
    const byText = allCategoryKeys.flatMap((key) =>
      provider.getFormulas(key).map((formula) => ({ category: key, line: formula.main })),
    );
    expect(all.map((formula) => formula.ref)).toEqual(byText);
    expect(all.map((formula) => formula.templateNumber)).toEqual(all.map((_, i) => i));
  });

  it("puts the formula's name on the questions made from it", () => {
    // The formula is taken from the All list so that the test would notice a question named after
    // the list instead of the text. No candidates are passed, since wrong answers do not matter
    // here.
    const formula = provider.getFormulas("All").find((each) => each.category === "Bio + Biochem");
    if (formula === undefined) throw new Error("no Bio + Biochem formula in All");
    const named = { category: "Bio + Biochem", line: formula.main };
    expect(FormulaProvider.getFormulaPracticeQuestion(formula, false, []).formula).toEqual(named);
    expect(FormulaProvider.getComposeQuestion(formula, true).formula).toEqual(named);
  });

  // The question form "1=p!+!q" goes unchanged to both formulas as parts, while the solving line
  // is cut at "!!" into one practice problem each, for p and for q.
  it("expands a split record on its solving line, keeping the question form", () => {
    const [first, second] = provider.getFormulas("Bio + Biochem");
    expect([first?.parts, second?.parts]).toEqual([
      ["1", "p", "+", "q"],
      ["1", "p", "+", "q"],
    ]);
    expect([first?.practiceProblemParts, second?.practiceProblemParts]).toEqual([
      ["p", "1", "-", "q"],
      ["q", "1", "-", "p"],
    ]);
  });

  // Two of the three Chemistry records are malformed. The one that remains stands last in the text
  // but gets number 0, because numbers count accepted formulas and not records.
  it("leaves malformed records out and numbers the rest without gaps", () => {
    const formulas = provider.getFormulas("Chemistry");
    expect(mains(formulas)).toEqual(["P_A = X_AP_T"]);
    expect(formulas[0]?.templateNumber).toBe(0);
    expect(provider.getFormulas("Cpa")).toEqual([]);
  });

  it("joins the six texts for All, numbering across them", () => {
    const all = provider.getFormulas("All");
    const perKey = ["Physics", "Chemistry", "Bio + Biochem", "Constants", "Renel", "Cpa"].flatMap(
      (key) => mains(provider.getFormulas(key)),
    );
    expect(mains(all)).toEqual(perKey);
    expect(all.map((formula) => formula.templateNumber)).toEqual(all.map((_, index) => index));
    // The Cpa fixture adds no formula, so the last one of All is the Renel record with its
    // trailing line break.
    expect(all.at(-1)?.notes).toEqual([""]);
    // All holds Formula objects of its own, because the number of a formula depends on the list it
    // belongs to.
    expect(all[0]).not.toBe(provider.getFormulas("Physics")[0]);
  });

  // The cache uses the key exactly as passed. "physics" therefore gets a list of its own with the
  // same display lines, and each later call returns that same array.
  it("caches each key as passed, and reads an unknown key as Physics", () => {
    const physics = provider.getFormulas("Physics");
    expect(provider.getFormulas("Physics")).toBe(physics);
    const lowerCase = provider.getFormulas("physics");
    expect(lowerCase).not.toBe(physics);
    expect(mains(lowerCase)).toEqual(mains(physics));
    expect(provider.getFormulas("physics")).toBe(lowerCase);
  });

  // The count is of distinct display lines, not formulas: Physics has four formulas but three
  // lines. Malformed records count too, so Chemistry gives 3 although only one of its formulas is
  // accepted. The subcategory is matched without regard to case. All has no text in the fixture,
  // so it counts the Physics one.
  it.each([
    ["Physics", undefined, 3],
    ["Physics", "Kinematics", 2],
    ["Physics", "kinematics", 2],
    ["Physics", "Energetics", 1],
    ["Physics", "Waves", 0],
    ["Bio + Biochem", undefined, 3],
    ["Bio + Biochem", "Genetics", 2],
    ["Chemistry", undefined, 3],
    ["Cpa", undefined, 0],
    ["All", undefined, 3],
  ])("counts the distinct display lines of %s / %s", (key, subcategory, count) => {
    expect(provider.categorySizes(key, subcategory)).toBe(count);
  });
});

describe("FormulaProvider.splitIntoFormulas", () => {
  // The rows cover, in order, a single equation, two alternatives, a split record, a near miss and
  // a record without an equation. Cutting at "!!" copies the other lines to each result and keeps
  // the blank in "x=b ". In a split record the solving line is cut, never the question form
  // "q=a!!q=b". "split " with a trailing blank is not the split word, so it is taken as the
  // equation and the record stays whole.
  it.each([
    [record("H", "K", "x", "x=a"), [record("H", "K", "x", "x=a")]],
    [
      record("H", "K", "x", "x=a!!x=b ", "n"),
      [record("H", "K", "x", "x=a", "n"), record("H", "K", "x", "x=b ", "n")],
    ],
    [
      record("H", "K", "x", "split", "q=a!!q=b", "x=a!!x=b"),
      [
        record("H", "K", "x", "split", "q=a!!q=b", "x=a"),
        record("H", "K", "x", "split", "q=a!!q=b", "x=b"),
      ],
    ],
    [
      record("H", "K", "x", "split ", "q=a", "x=a!!x=b"),
      [record("H", "K", "x", "split ", "q=a", "x=a!!x=b")],
    ],
    [record("H", "K"), [record("H", "K")]],
  ])("splits record %#", (text, expected) => {
    expect(FormulaProvider.splitIntoFormulas(text)).toEqual(expected);
  });
});

describe("FormulaProvider.meetsCriteria", () => {
  const forceLaw = new Formula(record("H", "Kinematics", "F = ma", "F=m!*!a"), 0, "Physics");
  const firstLaw = new Formula(
    record("L", "Kinematics", "If F = 0 and a = 0, v is constant", "skip"),
    1,
    "Physics",
  );

  beforeEach(async () => {
    // The empty store must be in place before the bookmarks are initialized, so that nothing is
    // bookmarked when a test starts.
    setPreferenceStore(new MemoryPreferenceStore());
    bookmarks = new Bookmark();
    await bookmarks.initialize();
  });

  // A case names only what differs from settings that would admit the force law.
  interface Choice {
    category?: string;
    subcategories?: string[];
    priorities?: Priority[];
    isBookmarkedOnly?: boolean;
  }

  function settings(choice: Choice): LearnFormulasSettings {
    const result = new LearnFormulasSettings();
    result.category = choice.category ?? "Physics";
    result.subcategories = new Set(choice.subcategories ?? ["Kinematics"]);
    // Left out, the priorities keep the defaults of LearnFormulasSettings, which must include high
    // for the first case to give true.
    if (choice.priorities) result.priorities = new Set(choice.priorities);
    result.isBookmarkedOnly = choice.isBookmarkedOnly ?? false;
    return result;
  }

  // Subcategories must match exactly here, case included, unlike in categorySizes. For All and
  // Renel the subcategories are not looked at, so an empty set admits the formula, but the
  // priority still has to match.
  it.each<[string, Choice, boolean]>([
    ["matching settings", {}, true],
    ["priority left out", { priorities: [Priority.low, Priority.medium] }, false],
    ["subcategory left out", { subcategories: [] }, false],
    ["subcategory in another case", { subcategories: ["kinematics"] }, false],
    ["bookmarked only, nothing bookmarked", { isBookmarkedOnly: true }, false],
    ["All, no subcategories", { category: "All", subcategories: [] }, true],
    ["Renel, no subcategories", { category: "Renel", subcategories: [] }, true],
    ["All, priority left out", { category: "All", priorities: [Priority.low] }, false],
  ])("%s gives %s", (_case, choice, expected) => {
    expect(FormulaProvider.meetsCriteria(settings(choice), forceLaw, bookmarks)).toBe(expected);
  });

  // The same formula is tried against both categories, so its category alone explains the
  // different results. The empty subcategory set shows that Cpa skips that check as well.
  it("admits an accounting formula to its own quiz but not to one over All", () => {
    const accounting = new Formula(record("H", "Ratios", "ROA = NI/TA", "ROA=NI!/!TA"), 0, "Cpa");
    const over = (category: string) => settings({ category, subcategories: [] });
    expect(FormulaProvider.meetsCriteria(over("Cpa"), accounting, bookmarks)).toBe(true);
    expect(FormulaProvider.meetsCriteria(over("All"), accounting, bookmarks)).toBe(false);
  });

  it("admits a bookmarked formula when only bookmarked ones are asked", () => {
    bookmarks.toggle(forceLaw);
    expect(
      FormulaProvider.meetsCriteria(settings({ isBookmarkedOnly: true }), forceLaw, bookmarks),
    ).toBe(true);
  });

  it("never admits a skip record", () => {
    // Every priority is chosen and All ignores subcategories, so nothing but the skip word can
    // turn the record away. The second check repeats this with the record's own category,
    // subcategory and priority.
    const everything = settings({ category: "All", priorities: Object.values(Priority) });
    expect(FormulaProvider.meetsCriteria(everything, firstLaw, bookmarks)).toBe(false);
    expect(
      FormulaProvider.meetsCriteria(settings({ priorities: [Priority.low] }), firstLaw, bookmarks),
    ).toBe(false);
  });
});

describe("FormulaProvider.convertToText", () => {
  // Cutting at "!" and at "=" gives the same shape as a formula's parts: "F=m!*!a" becomes F, m,
  // *, a. The first token is the left side, which convertToText leaves out, so a lone "x" gives an
  // empty text.
  const tokens = (equation: string) => equation.split(/[!=]/);

  // Each token is followed by a blank, but a power such as "^2" joins the token before it, so
  // "r!^2" gives "r² ". A lone "^" token stays a caret. Function words and roots write their own
  // opening bracket, which is why "log!Q!)" holds only the closing one. The inverse "sin^{-1}" is
  // one token and keeps its braces.
  it.each([
    ["F=m!*!a", "m * a "],
    ["F_g=G!*!m_1!*!m_2!/!r!^2", "G * m_1 * m_2 / r² "],
    ["E_{cell}=E°_{cell}!-!0.06!/!n!*!log!Q!)", "E°_{cell} - 0.06 / n * log( Q) "],
    ["n=n_0!*!e!^!(!-1!*!λ!*!t!)", "n_0 * e ^ (-1 * λ * t) "],
    ["v=sqrt!2!*!g!*!d!)", "√( 2 * g * d) "],
    ["x=√!a!)!^{-1}", "√( a)⁻¹ "],
    ["y=sin!θ!)!^3!+!cos!θ!)!^4", "sin( θ)³ + cos( θ)⁴ "],
    ["θ=sin^{-1}!x!)", "sin^{-1}( x) "],
    ["x=)", ") "],
    ["x=^2!+!a", "² + a "],
    ["x", ""],
  ])("writes %s as %j", (equation, text) => {
    expect(FormulaProvider.convertToText(tokens(equation))).toBe(text);
  });
});

describe("FormulaProvider on the compiled-in texts", () => {
  beforeEach(() => (provider = new FormulaProvider()));

  const find = (key: string, main: string) =>
    provider.getFormulas(key).filter((f) => f.main === main);

  it("asks a quiz over All from the sciences only, its wrong answers included, whatever the draw", async () => {
    await FormulaProvider.loadTexts();
    const settings = new LearnFormulasSettings();
    settings.category = "All";
    // Forty seeds of ten questions give 400 draws, enough for each science to turn up while a
    // formula of any other text would show as an extra category.
    const asked = new Set<string | undefined>();
    for (let seed = 1; seed <= 40; seed++) {
      const questions = provider.getFormulaPracticeQuestions(
        settings,
        bookmarks,
        seededRandom(seed),
      );
      expect(questions).toHaveLength(10);
      for (const question of questions) asked.add(question.formula?.category);
    }
    expect([...asked].sort()).toEqual(["Bio + Biochem", "Chemistry", "Physics", "Renel"]);
    // Wrong answers come from this candidate list, so the absence of Cpa here covers them without
    // looking into each question.
    const wrongAnswerSources = new Set(
      provider.validDistractorFormulas("All").map((formula) => formula.category),
    );
    expect(wrongAnswerSources.has("Cpa")).toBe(false);
  });

  it("gives the three lung-volume alternatives as consecutive formulas", () => {
    const tlc = find("Bio + Biochem", "TLC = RV + ERV + TV + IRV = FRC + IC = VC + RV");
    // Part 1 is the first term of the right side and tells the alternatives apart, as display line
    // and left side are the same in all three.
    expect(tlc.map((formula) => formula.parts[1])).toEqual(["RV", "FRC", "VC"]);
    const [first] = tlc as [Formula];
    expect(tlc.map((formula) => formula.templateNumber)).toEqual(
      [0, 1, 2].map((i) => first.templateNumber + i),
    );
    for (const formula of tlc) {
      expect(formula.subcategory).toBe("Respiration");
      // Every alternative carries the full variable list of its record. The lists are compared as
      // text because each formula may hold its own objects.
      expect(formula.variables.map((variable) => variable.toString())).toEqual(
        first.variables.map((variable) => variable.toString()),
      );
    }
  });

  // The formulas are looked up by display line, so these must match the text character for
  // character, the line break in GFR included. SR allows negative values besides its bounds 0.1
  // and 5, while GFR has 30 to 180 without them.
  it("reads the sample ranges, pre-prompt and function word", () => {
    const [gfr] = find("Renel", "GFR = Kf *\n(HP_{gc} - onc_{gc} - HP_{bs} + onc_{bs})");
    expect(gfr?.variables[0]).toMatchObject({
      name: "GFR",
      min: 30,
      max: 180,
      allowsNegative: false,
    });
    const [secretion] = find("Renel", "SR = ER - FL");
    expect(secretion?.variables[0]).toMatchObject({ min: 0.1, max: 5, allowsNegative: true });
    const [decay] = find("Physics", "n = n_0*e^{-λt}");
    expect(decay?.prePrompt).toBe("For radioactive decay:");
    const [cell] = find("Chemistry", "E_{cell} = E°_{cell} - 0.06/n * log(Q)");
    // A formula that is not found passes an empty list, so the test fails on the compared text and
    // not with an exception.
    expect(FormulaProvider.convertToText(cell?.parts ?? [])).toBe(
      "E°_{cell} - 0.06 / n * log( Q) ",
    );
  });

  // The break at the end of a text leaves one more, empty line in its last record, which is read
  // as a note. The last check shows that asking for the text of All gives the Physics one; the
  // joined list is made by getFormulas.
  it("gives an empty last note to the texts that end with a line break", () => {
    expect(provider.getFormulas("Renel").at(-1)?.notes.at(-1)).toBe("");
    expect(provider.getFormulas("Cpa").at(-1)?.notes.at(-1)).toBe("");
    expect(FormulaProvider.categoryText("All")).toBe(categoryText("Physics"));
  });
});
