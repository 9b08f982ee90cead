/*
 * Exercises the content checker on a small fixture and on hand-built reports. The first tests join
 * the fixture records with a "~" line, run them against a made-up catalogue and compare reasons,
 * positions and figures exactly, so editing a record or a catalogue line shifts several
 * expectations at once. The later ones cover allowed corrections, the cut-off of long reports and
 * the practice target.
 */
import { describe, expect, it } from "vitest";
import {
  type CategoryReport,
  checkCategory,
  figureFailures,
  formatReport,
  scienceShare,
} from "./check_content";
import type { CategoryCatalogue } from "./content_catalogue";

/**
 * Line order carries the meaning: priority, subcategory, display line, then an equation, "skip",
 * or "split" with a question form and a solving form, and last the variables.
 */
const record = (...lines: string[]) => lines.join("\n");

/**
 * In an equation "!" separates tokens and "!!" separates alternatives, so the second record counts
 * as two formulas.
 */
const records = [
  record(
    "H",
    "Renal",
    "SR = ER - FL",
    "SR=ER!-!FL",
    "SR = secretion@0-.1-5",
    "ER = excretion@0.1-5",
    "FL = load@0.1-6",
  ),
  record(
    "X",
    "Renal",
    "FF = GFR / RPF",
    "FF=GFR!/!RPF!!FF=½!*!π!*!e",
    "GFR = rate@1-120",
    "RPF = flow@1-600",
  ),
  record("H", "renal", "NNT = 1/ARR", "skip"),
  record("H", "Renal", "pH = 6.1 + log(x)", "pH=6.1!+!log!x!%", "x = ratio@1-30"),
  record("H", "Renal", "C = V/P", "C=V!/!P!)!+!(!V", "V = volume@1"),
  record("M", "Renal", "p + q = 1", "split", "1=p!+!q"),
  record(
    "L",
    "Renal",
    "RR = a/b",
    "split",
    "1=a!/!b",
    "a=b!*!RR!!b=a!/!y",
    "a = one@1-2",
    "b = two@1-2",
    "RR = ratio@1-x",
  ),
  record("H", "Renal", "TBW = 60% * BW", "skip"),
];

/**
 * Without `sheetCounts` the expected sheet count is the number of distinct display lines, here 9
 * against 8 records.
 */
const catalogue: CategoryCatalogue = {
  key: "Renel",
  formulas: 10,
  endsWithLineBreak: true,
  subcategories: [
    {
      name: "Renal",
      displayLines: [
        "SR = ER - FL",
        "FF = GFR / RPF",
        "NNT = 1/ARR",
        "pH = 6.1 + log(x)",
        "C = V/P",
        "p + q = 1",
        "RR = a / b",
        "TBW = 60% * BW",
        "ICF = 40% * BW",
      ],
    },
  ],
};

function check(text: string, corrections: { listed: string; corrected: string }[] = []) {
  return checkCategory(text, catalogue, corrections);
}

describe("content check", () => {
  it("reports every malformed record with its position and reason", () => {
    // Joining adds no final line break, which gives the "text" failure. Records 5 and 7 fail while
    // parsing, so their equation faults go unreported, and both alternatives of record 7 give one
    // shared reason.
    const report = check(records.join("\n~\n"));
    expect(
      report.failures.map((failure) => `${failure.record ?? "text"}: ${failure.reason}`),
    ).toEqual([
      "text: the text must end with a line break",
      '7: display line "RR = a/b", listed "RR = a / b"',
      '9: 1 listed record missing, from "ICF = 40% * BW"',
      '2: priority line "X" is not H, M or L',
      '3: subcategory line "renal" is not in the catalogue',
      '4: equation: unknown token "%"',
      "4: equation: 1 parenthesis left open",
      '5: range "1" does not hold two numbers',
      "6: 5 lines, a split record needs at least 6",
      '7: range "1-x": bound "x" is not a number',
    ]);
    // Records 5, 6 and 7 yield no formula and record 2 yields two, hence 6.
    expect(figureFailures(report)).toEqual([
      { label: "records", actual: 8, expected: 9 },
      { label: "formulas", actual: 6, expected: 10 },
      { label: "sheet count", actual: 8, expected: 9 },
    ]);
  });

  it("checks parentheses and tokens of each form of a split record", () => {
    const text = `${record("H", "Renal", "x = y", "split", "x=(!y", "y=x!)!!y=z", "x = a@1-2", "y = b@1-2")}\n`;
    const report = check(text);
    // The eight absent records are reported at position 2, which the filter drops. Both
    // alternatives repeat the question form's fault, but it is listed once.
    expect(
      report.failures.filter((failure) => failure.record === 1).map((failure) => failure.reason),
    ).toEqual([
      'display line "x = y", listed "SR = ER - FL"',
      "question form: 1 parenthesis left open",
      'solving form (alternative 1): ")" without an open parenthesis',
      'solving form (alternative 2): unknown token "z"',
    ]);
  });

  it("accepts a display line only through a listed correction", () => {
    const text = `${records.join("\n~\n")}\n`;
    const isDisplayFailure = (reason: string) => reason.startsWith("display line");
    expect(check(text).failures.filter((failure) => isDisplayFailure(failure.reason))).toHaveLength(
      1,
    );
    // A correction applies only when both its listed and its corrected line match.
    const corrected = check(text, [{ listed: "RR = a / b", corrected: "RR = a/b" }]);
    expect(corrected.failures.filter((failure) => isDisplayFailure(failure.reason))).toEqual([]);
    expect(corrected.failures.some((failure) => failure.reason.includes("line break"))).toBe(false);
  });

  it("prints at most twenty failures per category, then a count", () => {
    const many = Array.from({ length: 25 }, (_, index) =>
      record("X", "Renal", `x${index} = y`, "skip"),
    );
    // Nine display mismatches, one surplus failure and 25 bad priorities make 35, so 15 are left
    // for the closing count.
    const text = formatReport(check(`${many.join("\n~\n")}\n`), true);
    const lines = text.split("\n");
    expect(lines[0]).toMatch(/^Renel \(complete\): \d+ failures$/);
    expect(lines.filter((line) => line.startsWith("  record "))).toHaveLength(20);
    expect(lines.at(-1)).toMatch(/^ {2}\.\.\. and \d+ more$/);
  });

  it("adds up the practice shares of the science texts only, against the 97% target", () => {
    const report = (key: string, computable: number, eligible: number): CategoryReport => ({
      key,
      figures: [],
      failures: [],
      practice: { computable, eligible },
    });
    const science = [report("Physics", 97, 100), report("Chemistry", 97, 100)];
    const others = [report("Cpa", 0, 100), { ...report("Constants", 0, 0), practice: undefined }];
    // Equality passes: 0.97 x 200 is 194.
    expect(scienceShare([...science, ...others])).toEqual({
      computable: 194,
      eligible: 200,
      meetsTarget: true,
    });
    // 289 of 300 falls short of the 291 needed.
    expect(scienceShare([...science, report("Renel", 95, 100)]).meetsTarget).toBe(false);
  });
});
