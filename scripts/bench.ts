/**
 * Benchmarks of the core, run with `npm run bench`. Machines differ by three times and more, so
 * every budget is a ratio to a yardstick measured in the same run: `JSON.parse` of the formula
 * records written as JSON. Each measurement prints its median in milliseconds, its ratio to the
 * yardstick and its budget. Add a measurement by appending an entry to `measurements`.
 */

import { Bookmark } from "../src/formulas/bookmark";
import type { Formula } from "../src/formulas/formula";
import { FormulaProvider } from "../src/formulas/formula_provider";
import { FormulaSearch } from "../src/formulas/formula_search";
import { sheetFormulas } from "../src/formulas/sheet_formulas";
import { setAssetLoader } from "../src/platform/asset_bundle";
import { MathPracticeProvider } from "../src/practice/math_practice_provider";
import { LearnFormulasSettings, MathPracticeSettings } from "../src/quiz/quiz_settings";
import { readPublicAsset } from "../src/test_support/public_assets";
import { medianOf, type Result } from "./bench_support";
import { historyMeasurements } from "./history_bench";
import { schedulerMeasurements } from "./scheduler_bench";

/** Runs timed per measurement; the median is reported. */
/** The compiled-in content, parsed once and kept, as the app reads it after its first use. */
const provider = new FormulaProvider();

const runs = 100;
/** Untimed runs first, so that the engine has compiled the code being measured. */
const warmUpRuns = 10;

/** The yardstick every ratio budget is a multiple of. */
interface Yardstick {
  /** Median milliseconds of one `JSON.parse` of the records. */
  readonly median: number;
  readonly kilobytes: number;
}

/** The median in milliseconds of `run`, calling `prepare` untimed before each run. */
function medianMilliseconds(run: () => void, prepare: () => void = () => {}): number {
  for (let i = 0; i < warmUpRuns; i++) {
    prepare();
    run();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return medianOf(times);
}

/** A formula as a plain object: what the same records would be if they were stored as JSON. */
function plainRecord(formula: Formula): object {
  return {
    subcategory: formula.subcategory,
    main: formula.main,
    priority: formula.priority,
    parts: formula.parts,
    practiceProblemParts: formula.practiceProblemParts,
    variables: formula.variables.map((variable) => ({
      name: variable.name,
      definition: variable.definition,
      unit: variable.unit,
      min: variable.min,
      max: variable.max,
      allowsNegative: variable.allowsNegative,
    })),
    notes: formula.notes,
    prePrompt: formula.prePrompt,
    templateNumber: formula.templateNumber,
  };
}

/** `JSON.parse` of every formula record written as JSON: what reading the sheet costs at least. */
function measureYardstick(): Yardstick {
  const json = JSON.stringify(provider.getFormulas("All").map(plainRecord));
  return { median: medianMilliseconds(() => JSON.parse(json)), kilobytes: json.length / 1024 };
}

function coldFormulasOfAll(): Result {
  // Each run parses with a provider of its own, as the app's first one does.
  let cold = new FormulaProvider();
  const median = medianMilliseconds(
    () => cold.getFormulas("All"),
    () => {
      cold = new FormulaProvider();
    },
  );
  return {
    name: `getFormulas("All"), cold (${provider.getFormulas("All").length} formulas)`,
    median,
    maxRatio: 5,
  };
}

/**
 * What a screen waits for on a tap stays well inside a 16 ms frame on the slowest machine we
 * know, where the yardstick took up to 9.4 ms: a question list at most 1 x, a drill 0.25 x.
 */
function learnFormulasQuestionList(): Result {
  const settings = new LearnFormulasSettings();
  settings.category = "All";
  const median = medianMilliseconds(() =>
    provider.getFormulaPracticeQuestions(settings, new Bookmark()),
  );
  return {
    name: 'one Learn Formulas question list for "All" (getFormulaPracticeQuestions)',
    median,
    maxRatio: 1,
  };
}

async function mathPracticeDrill(): Promise<Result> {
  setAssetLoader(readPublicAsset);
  const drills = new MathPracticeProvider();
  await drills.initializeIntermediateQuestions();
  const settings = new MathPracticeSettings();
  // With the templates loaded the drill is built before the returned promise settles.
  const median = medianMilliseconds(() => drills.getEquations(settings));
  return {
    name: "one Math Practice drill (getEquations, templates loaded)",
    median,
    maxRatio: 0.25,
  };
}

/** Compose checks per timed run, cycling through every quizzable formula answered right. */
const composeCallsPerRun = 1000;

function composeChecks(): Result {
  const questions = provider.validDistractorFormulas("All").map((formula) => {
    return FormulaProvider.getComposeQuestion(formula, false).withAnswer(formula.parts.slice(1));
  });
  let next = 0;
  const median = medianMilliseconds(() => {
    for (let i = 0; i < composeCallsPerRun; i++) {
      questions[next]?.isCorrect();
      next = (next + 1) % questions.length;
    }
  });
  const perSecond = (composeCallsPerRun / median) * 1000;
  return {
    name: `ComposeQuestion.isCorrect() over ${questions.length} formulas (${composeCallsPerRun} calls a run)`,
    median,
    details: `${Math.round(perSecond)} calls a second`,
    maxRatio: 8,
  };
}

/** What a student types, one keystroke at a time: each prefix is searched over the whole sheet. */
const typedQueries = ["ideal gas law", "momentum", "F = ma", "Δ"].flatMap((text) =>
  Array.from(text, (_, end) => text.slice(0, end + 1)),
);

/** A keystroke redraws the results: at most 1 x the yardstick, like a question list. */
function searchKeystrokes(): Result {
  const search = FormulaSearch.ofSheet(provider);
  let next = 0;
  const median = medianMilliseconds(() => {
    search.find(typedQueries[next] ?? "");
    next = (next + 1) % typedQueries.length;
  });
  return {
    name: `one keystroke of "Search formulas" over the whole sheet (${sheetFormulas(provider).length} formulas)`,
    median,
    maxRatio: 1,
  };
}

const measurements: readonly (() => Result | Promise<Result>)[] = [
  coldFormulasOfAll,
  learnFormulasQuestionList,
  mathPracticeDrill,
  composeChecks,
  searchKeystrokes,
  ...historyMeasurements,
  ...schedulerMeasurements,
];

async function main(): Promise<void> {
  // The diagnostic log writes a line per cold build in development mode; production is silent.
  console.debug = () => {};
  console.log(
    `Median of ${runs} runs after ${warmUpRuns} warm-up runs (Node ${process.version})\n`,
  );
  const yardstick = measureYardstick();
  console.log(
    `Yardstick: JSON.parse of the records as JSON (${yardstick.kilobytes.toFixed(0)} KB), ` +
      `median ${yardstick.median.toFixed(3)} ms\n`,
  );
  let over = 0;
  for (const measure of measurements) {
    const result = await measure();
    const ratio = result.median / yardstick.median;
    const within = "maxRatio" in result ? ratio <= result.maxRatio : result.withinBudget;
    const budget = "maxRatio" in result ? `at most ${result.maxRatio} x yardstick` : result.budget;
    if (!within) over++;
    console.log(result.name);
    console.log(
      `  median ${result.median.toFixed(3)} ms, ${ratio.toFixed(2)} x yardstick` +
        (result.details ? `; ${result.details}` : ""),
    );
    console.log(`  budget ${budget}: ${within ? "within" : "OVER"}`);
  }
  if (over > 0) {
    console.log(`\n${over} over budget`);
    process.exitCode = 1;
  }
}

await FormulaProvider.loadTexts();
await main();
