/**
 * Checks the six formula texts against the content catalogue: record and formula counts, the
 * formula sheet's counts, the display lines in order, and every record's form (priority,
 * subcategory, equation tokens, parentheses, ranges, the final line break). Every quizzable
 * formula must judge its own right-hand side right as a compose answer, and each category
 * reports the share of its formulas with ranges for which a practice problem can be computed.
 *
 * Run with `npm run check:content`. It exits non-zero when a category that is declared complete
 * fails; the categories still being written are reported but do not fail the run.
 */

import { categoryText } from "../src/formulas/content/formula_texts";
import { Formula } from "../src/formulas/formula";
import { FormulaProvider, recordSeparator } from "../src/formulas/formula_provider";
import { MalformedRecordError } from "../src/formulas/formula_variable";
import { IntermediatePracticeProvider } from "../src/practice/intermediate_practice_provider";
import { subcategoriesOf } from "../src/quiz/constants";
import { Priority } from "../src/quiz/priority";
import { PracticeProblemSettings } from "../src/quiz/quiz_settings";
import { seededRandom } from "../src/utils/random";
import { allFormulas, type CategoryCatalogue, contentCatalogue } from "./content_catalogue";
import { formatSweep, practiceFormulas, sweepPractice } from "./practice_sweep";

/** Categories whose text is still being written; each is removed once its text is complete. */
export const underConstruction: readonly string[] = [];

/** A display line that may differ from the catalogue, with the reason kept in the commit. */
export interface Correction {
  readonly listed: string;
  readonly corrected: string;
}

/** Per category, the display lines written differently from the catalogue on purpose. */
export const allowedCorrections: Readonly<Record<string, readonly Correction[]>> = {
  Physics: [
    {
      listed: "x_{center} = (m_1x_2 + m_2x_2 + m_3x_3 + …) / (m_1 +m_2 + m_3 + …)",
      corrected: "x_{center} = (m_1x_1 + m_2x_2 + m_3x_3 + …) / (m_1 +m_2 + m_3 + …)",
    },
    { listed: "ρ = mv", corrected: "p = mv" },
    { listed: "J = Δρ = F*t", corrected: "J = Δp = F*t" },
    { listed: "°K = °C + 273", corrected: "K = °C + 273" },
    { listed: "Q =@(πr^4ΔP)/R =@(πr^4ΔP)/8ηL", corrected: "Q =@ΔP/R =@(πr^4ΔP)/8ηL" },
  ],
  Constants: [{ listed: "p_{water} = 1 g/mL^3", corrected: "ρ_{water} = 1 g/mL" }],
  Chemistry: [
    { listed: "E = -R_H * |1/n_i^2 - 1/n_f^2|", corrected: "E = R_H * |1/n_i^2 - 1/n_f^2|" },
    { listed: "m = mol_{solute} / kg_{solution}", corrected: "m = mol_{solute} / kg_{solvent}" },
    { listed: "P_1 * V_1 = P_2 / V_2", corrected: "P_1 * V_1 = P_2 * V_2" },
    { listed: "pH = pK_b + log([B^+]/[BOH])", corrected: "pOH = pK_b + log([B^+]/[BOH])" },
    { listed: "K_{eq} = K_{forward}/K_{reverse}", corrected: "K_{eq} = k_{forward}/k_{reverse}" },
    {
      listed: "ΔS° = ΔS°f_C + ΔS°f_D + ... - ΔS°f_A - ΔS°f_B - ...",
      corrected: "ΔS° = S°_C + S°_D + ... - S°_A - S°_B - ...",
    },
  ],
  "Bio + Biochem": [
    {
      listed:
        "V =@61.5 * log((P_{Na^+} * [Na^+]_{outside} + P_{K^+} * [K^{+}]_{outside} + P_{Cl^-}*[Cl^{-+}]_{inside}) / (P_{Na^+}*[Na^+]_{inside}+P_{K^+}))",
      corrected:
        "V =@61.5 * log((P_{Na^+} * [Na^+]_{outside} + P_{K^+} * [K^{+}]_{outside} + P_{Cl^-}*[Cl^{-}]_{inside}) / (P_{Na^+}*[Na^+]_{inside}+P_{K^+}*[K^{+}]_{inside}+P_{Cl^-}*[Cl^{-}]_{outside}))",
    },
  ],
  Renel: [
    { listed: "TPR = 130/90 mmHg", corrected: "AoP = 130/90 mmHg" },
    { listed: "PACO_2 = ~35 mmHg", corrected: "PACO_2 = ~40 mmHg" },
  ],
  Cpa: [
    {
      listed: "PV_A = A * (1 - PVF / R_R)",
      corrected: "PV_A = A * (1 - PVF) / R_R",
    },
    {
      listed: "AT = ΔS / A_{average}",
      corrected: "AT = S / A_{average}",
    },
    {
      listed: "CPI = CCMB / BCMB",
      corrected: "CPI = CCMB / BCMB * 100",
    },
    {
      listed: "EPS_{dil} = (I_{net} - PSD) / (OS_{avg} - DS)",
      corrected: "EPS_{dil} = (I_{net} - PSD) / (OS_{avg} + DS)",
    },
    {
      listed: "EVA = NOPAT - WACC",
      corrected: "EVA = NOPAT - WACC * C_{inv}",
    },
    {
      listed: "FL_{degree} = FL * E / D",
      corrected: "FL_{degree} = EBIT / (EBIT - IE)",
    },
    {
      listed: "FOS = FOS_{budget} - FOS_{std} - FOS_{actual}",
      corrected: "FOS = FOS_{actual} - FOS_{budget}",
    },
    {
      listed: "FOV = FOS_{budget} - (P_{act} * L_{std} * (FOS_{budget} - FOS_{std})/ L_{budget})",
      corrected: "FOV = FOS_{budget} - (P_{act} * L_{std} * FOS_{budget} / L_{budget})",
    },
    {
      listed: "g = (RA * R) / (1 - (ROA * R))",
      corrected: "g = (ROA * R) / (1 - (ROA * R))",
    },
    {
      listed: "ROR_{internal} = I_{init} + CF_{period} / (1 + R_{discount})^t",
      corrected: "ROR_{internal} = (CF_{period} / I_{init})^(1/t) - 1",
    },
    {
      listed: "IRR_{factor} = I_{net initial} / ROR_{internal}",
      corrected: "IRR_{factor} = I_{net initial} / CF_{annual}",
    },
    {
      listed: "MPS = ∆$ / ∆I",
      corrected: "MPS = ∆S / ∆I",
    },
    {
      listed: "DOL = OL * (S_{var} - S_{fixed}) / S_{var}",
      corrected: "DOL = (S - C_{var}) / (S - C_{var} - C_{fixed})",
    },
    {
      listed: "DOL = OL * %∆_{EBIT} / %∆_S",
      corrected: "DOL = %∆_{EBIT} / %∆_S",
    },
    {
      listed: "B_R = B_U / (1 + (1 - TR) * (D_{weight} / E_{weight}))",
      corrected: "B_R = B_U * (1 + (1 - TR) * (D_{weight} / E_{weight}))",
    },
    {
      listed: "RP = t_{delivery} + DD_{avg} * LT_{avg}",
      corrected: "RP = SS + DD_{avg} * LT_{avg}",
    },
    {
      listed: "BU = BL / (1 - ((1-R_{tax}) * (D_{weight} / E_{weight})))",
      corrected: "BU = BL / (1 + ((1-R_{tax}) * (D_{weight} / E_{weight})))",
    },
  ],
};

const operators = new Set(["+", "-", "*", "/"]);
const powers = new Set(["^2", "^3", "^4", "^{-1}", "^"]);
const functionWords = new Set(["sqrt", "log", "ln", "sin", "cos"]);
const constantSymbols = new Set(["½", "π", "e"]);
const number = /^-?(\d+(\.\d*)?|\.\d+)$/;

const shownPerCategory = 20;

/** Compose checks per formula; each draws new operand values. */
const composeTrials = 20;
const composeSeed = 540;

export interface Failure {
  /** 1-based position of the record in its text; absent for a failure of the whole text. */
  readonly record?: number;
  readonly reason: string;
}

export interface Figure {
  readonly label: string;
  readonly actual: number;
  readonly expected: number;
}

export interface PracticeShare {
  /** Formulas with a solving form whose given variables all have ranges. */
  readonly eligible: number;
  /** Of those, the ones for which a practice problem can be computed. */
  readonly computable: number;
}

export interface CategoryReport {
  readonly key: string;
  readonly figures: readonly Figure[];
  readonly practice?: PracticeShare;
  /** Failures of the text and its records; a figure off its expected value is not listed here. */
  readonly failures: readonly Failure[];
}

/** The figures that differ from the expected ones. */
export function figureFailures(report: CategoryReport): readonly Figure[] {
  return report.figures.filter((figure) => figure.actual !== figure.expected);
}

function failureCount(report: CategoryReport): number {
  return figureFailures(report).length + report.failures.length;
}

function isKnownToken(token: string, variableNames: ReadonlySet<string>): boolean {
  return (
    operators.has(token) ||
    token === "(" ||
    token === ")" ||
    powers.has(token) ||
    functionWords.has(token) ||
    number.test(token) ||
    variableNames.has(token) ||
    constantSymbols.has(token)
  );
}

/** The reasons one evaluation form fails: unknown tokens and unbalanced parentheses. */
function equationFailures(label: string, tokens: readonly string[], formula: Formula): string[] {
  const names = new Set(formula.variables.map((variable) => variable.name));
  const reasons: string[] = [];
  let depth = 0;
  for (const token of tokens.slice(1)) {
    if (!isKnownToken(token, names)) reasons.push(`${label}: unknown token "${token}"`);
    if (token === "(" || functionWords.has(token)) depth++;
    if (token === ")" && --depth < 0) {
      reasons.push(`${label}: ")" without an open parenthesis`);
      depth = 0;
    }
  }
  if (depth > 0) reasons.push(`${label}: ${depth} parenthesis${depth > 1 ? "es" : ""} left open`);
  return reasons;
}

/**
 * Why a compose answer equal to the formula's own right-hand side is not judged right, if it is
 * not. The values are seeded, so the check gives the same verdict on every run: a draw that makes
 * both sides overflow (a tiny exponent's reciprocal) is judged wrong by the rule, about once in
 * two thousand draws for the growth-rate records, and must not fail one run in fifty at random.
 */
function composeFailure(label: string, formula: Formula): string | undefined {
  const question = FormulaProvider.getComposeQuestion(formula, false).withAnswer(
    formula.parts.slice(1),
  );
  const random = seededRandom(composeSeed);
  let wrong = 0;
  for (let i = 0; i < composeTrials; i++) if (!question.isCorrect(random)) wrong++;
  return wrong === 0
    ? undefined
    : `${label}: its own right-hand side is judged wrong in ${wrong} of ${composeTrials} compose checks`;
}

/** How many formulas of `key` with ranges give a practice problem. */
export function practiceShare(key: string): PracticeShare {
  const formulas = practiceFormulas(provider, key);
  const settings = new PracticeProblemSettings();
  const computable = formulas.filter(
    (formula) => IntermediatePracticeProvider.toQuestion(settings, formula, formulas) !== undefined,
  ).length;
  return { eligible: formulas.length, computable };
}

/** The texts that are no science: accounting, and the constants (which hold no equations). */
const nonScienceKeys: ReadonlySet<string> = new Set(["Cpa", "Constants"]);

/** The compiled-in content, which the sweep of practice problems reads. */
const provider = new FormulaProvider();

/** The least share of the science formulas with ranges that must give a practice problem. */
export const scienceShareTarget = 0.97;

/** The practice shares of the science texts added up, and whether they meet the target. */
export function scienceShare(reports: readonly CategoryReport[]): PracticeShare & {
  meetsTarget: boolean;
} {
  let eligible = 0;
  let computable = 0;
  for (const report of reports) {
    if (nonScienceKeys.has(report.key) || report.practice === undefined) continue;
    eligible += report.practice.eligible;
    computable += report.practice.computable;
  }
  return { eligible, computable, meetsTarget: computable >= scienceShareTarget * eligible };
}

function percent({ computable, eligible }: PracticeShare): number {
  return Math.round((100 * computable) / eligible);
}

/** Every reason a record (as stored in its text) is not well formed. */
export function recordFailures(
  recordText: string,
  subcategoryLines: ReadonlySet<string>,
): string[] {
  const reasons = new Set<string>();
  const expansions = FormulaProvider.splitIntoFormulas(recordText);
  expansions.forEach((text, index) => {
    const alternative = expansions.length > 1 ? ` (alternative ${index + 1})` : "";
    let formula: Formula;
    try {
      formula = new Formula(text, 0);
    } catch (error) {
      if (!(error instanceof MalformedRecordError)) throw error;
      reasons.add(error.message);
      return;
    }
    if (formula.priority === Priority.unknown) {
      reasons.add(`priority line "${text.split("\n")[0]?.trim()}" is not H, M or L`);
    }
    if (!subcategoryLines.has(formula.subcategory)) {
      reasons.add(`subcategory line "${formula.subcategory}" is not in the catalogue`);
    }
    if (formula.parts.includes("skip")) return;
    const forms: [string, readonly string[]][] =
      formula.practiceProblemParts === formula.parts
        ? [[`equation${alternative}`, formula.parts]]
        : [
            ["question form", formula.parts],
            [`solving form${alternative}`, formula.practiceProblemParts],
          ];
    let isWellFormed = true;
    for (const [label, tokens] of forms) {
      for (const reason of equationFailures(label, tokens, formula)) {
        reasons.add(reason);
        isWellFormed = false;
      }
    }
    // A malformed equation already fails above; the compose check judges the well-formed ones.
    const compose = isWellFormed
      ? composeFailure(`question form${alternative}`, formula)
      : undefined;
    if (compose !== undefined) reasons.add(compose);
  });
  return [...reasons];
}

/** Compares the display lines with the catalogue, position by position. */
function displayFailures(
  records: readonly string[],
  catalogue: CategoryCatalogue,
  corrections: readonly Correction[],
  subcategoryLines: ReadonlySet<string>,
): Failure[] {
  const listed = catalogue.subcategories.flatMap((subcategory) =>
    subcategory.displayLines.map((displayLine) => ({ subcategory: subcategory.name, displayLine })),
  );
  const failures: Failure[] = [];
  for (let i = 0; i < Math.min(records.length, listed.length); i++) {
    const lines = (records[i] as string).split("\n");
    const expected = listed[i] as (typeof listed)[number];
    const displayLine = lines[2]?.trim() ?? "";
    const allowed = corrections.some(
      (correction) =>
        correction.listed === expected.displayLine && correction.corrected === displayLine,
    );
    if (displayLine !== expected.displayLine && !allowed) {
      failures.push({
        record: i + 1,
        reason: `display line "${displayLine}", listed "${expected.displayLine}"`,
      });
    }
    const subcategory = lines[1]?.trim() ?? "";
    if (subcategory !== expected.subcategory && subcategoryLines.has(subcategory)) {
      failures.push({
        record: i + 1,
        reason: `subcategory "${subcategory}", listed under "${expected.subcategory}"`,
      });
    }
  }
  const missing = listed.length - records.length;
  const first = listed[records.length];
  if (missing > 0 && first !== undefined) {
    failures.push({
      record: records.length + 1,
      reason: `${missing} listed record${missing === 1 ? "" : "s"} missing, from "${first.displayLine}"`,
    });
  } else if (missing < 0) {
    failures.push({ record: listed.length + 1, reason: `${-missing} record(s) beyond the list` });
  }
  return failures;
}

function distinctCount(lines: readonly string[]): number {
  return new Set(lines).size;
}

/** Checks one category's `text`; the figures come from `FormulaProvider` for `catalogue.key`. */
export function checkCategory(
  text: string,
  catalogue: CategoryCatalogue,
  corrections: readonly Correction[] = [],
): CategoryReport {
  const { key } = catalogue;
  // The figures of the text being checked, whatever the compiled-in content holds.
  const checked = new FormulaProvider(() => text);
  const records = text.split(recordSeparator);
  const listedLines = catalogue.subcategories.flatMap((subcategory) => subcategory.displayLines);
  const figures: Figure[] = [
    { label: "records", actual: records.length, expected: listedLines.length },
    {
      label: "formulas",
      actual: checked.getFormulas(key).length,
      expected: catalogue.formulas,
    },
    {
      label: "sheet count",
      actual: checked.categorySizes(key),
      expected: catalogue.sheetCounts?.category ?? distinctCount(listedLines),
    },
    ...subcategoriesOf(key).map((subcategory) => ({
      label: subcategory,
      actual: checked.categorySizes(key, subcategory),
      expected: catalogue.sheetCounts?.subcategories[subcategory] ?? 0,
    })),
  ];

  const failures: Failure[] = [];
  if (text.endsWith("\n") !== catalogue.endsWithLineBreak) {
    failures.push({
      reason: catalogue.endsWithLineBreak
        ? "the text must end with a line break"
        : "the text must not end with a line break",
    });
  }
  const subcategoryLines = new Set(catalogue.subcategories.map((subcategory) => subcategory.name));
  failures.push(...displayFailures(records, catalogue, corrections, subcategoryLines));
  records.forEach((record, index) => {
    for (const reason of recordFailures(record, subcategoryLines))
      failures.push({ record: index + 1, reason });
  });
  return { key, figures, failures, practice: practiceShare(key) };
}

/** One block per category: status, figures as actual/expected, then at most 20 failures. */
export function formatReport(report: CategoryReport, isComplete: boolean): string {
  const count = failureCount(report);
  const status = count === 0 ? "ok" : `${count} failure${count === 1 ? "" : "s"}`;
  const lines = [`${report.key} (${isComplete ? "complete" : "under construction"}): ${status}`];
  const figureText = (figure: Figure) =>
    `${figure.label} ${figure.actual}/${figure.expected}${figure.actual === figure.expected ? "" : " ✗"}`;
  const [records, formulas, sheet, ...subcategories] = report.figures;
  lines.push(
    `  ${[records, formulas, sheet]
      .filter((figure) => figure !== undefined)
      .map(figureText)
      .join(", ")}`,
  );
  if (subcategories.length > 0) lines.push(`  ${subcategories.map(figureText).join(", ")}`);
  if (report.practice !== undefined && report.practice.eligible > 0) {
    const { computable, eligible } = report.practice;
    lines.push(
      `  practice problems: ${computable} of ${eligible} formulas with ranges (${percent(report.practice)}%)`,
    );
  }
  const sorted = [...report.failures].sort((a, b) => (a.record ?? 0) - (b.record ?? 0));
  for (const failure of sorted.slice(0, shownPerCategory)) {
    lines.push(
      `  ${failure.record === undefined ? "text" : `record ${failure.record}`}: ${failure.reason}`,
    );
  }
  if (sorted.length > shownPerCategory)
    lines.push(`  ... and ${sorted.length - shownPerCategory} more`);
  return lines.join("\n");
}

/** Checks every category and prints the report; the exit code is 1 when a complete one fails. */
export function main(): number {
  let failed = false;
  const blocks: string[] = [];
  const reports: CategoryReport[] = [];
  for (const catalogue of contentCatalogue) {
    const report = checkCategory(
      categoryText(catalogue.key),
      catalogue,
      allowedCorrections[catalogue.key] ?? [],
    );
    const isComplete = !underConstruction.includes(catalogue.key);
    if (isComplete && failureCount(report) > 0) failed = true;
    blocks.push(formatReport(report, isComplete));
    reports.push(report);
  }
  for (const { key } of contentCatalogue) {
    if (nonScienceKeys.has(key)) continue;
    const sweep = sweepPractice(provider, key);
    if (sweep.faulty > 0 && !underConstruction.includes(key)) failed = true;
    blocks.push(formatSweep(sweep, shownPerCategory));
  }
  const science = scienceShare(reports);
  if (!science.meetsTarget) failed = true;
  blocks.push(
    `Science (all but Cpa and Constants): practice problems ${science.computable} of ${science.eligible} formulas with ranges (${percent(science)}%, at least ${100 * scienceShareTarget}% needed)${science.meetsTarget ? "" : " ✗"}`,
  );
  const all = provider.getFormulas("All").length;
  const allComplete = underConstruction.length === 0;
  blocks.push(`All: formulas ${all}/${allFormulas}${all === allFormulas ? "" : " ✗"}`);
  if (allComplete && all !== allFormulas) failed = true;
  console.log(blocks.join("\n\n"));
  console.log(
    failed ? "\nContent check failed." : "\nContent check passed for the complete categories.",
  );
  return failed ? 1 : 0;
}

// Run as the script; the tests import the checking logic without running it.
if (process.env.VITEST === undefined) {
  await FormulaProvider.loadTexts();
  process.exitCode = main();
}
