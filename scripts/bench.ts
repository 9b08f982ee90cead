/**
 * Benchmarks of the core, run with `npm run bench`. Each measurement reports the median of many
 * runs next to its budget. Add a measurement by appending an entry to `measurements`.
 */

import type { Formula } from "../src/model/formula";
import { LearnFormulasSettings, MathPracticeSettings } from "../src/model/quiz_settings";
import { setAssetLoader } from "../src/services/asset_bundle";
import { FormulaProvider } from "../src/services/formula_provider";
import { MathPracticeProvider } from "../src/services/math_practice_provider";
import { readPublicAsset } from "../src/test_support/public_assets";
import { medianOf, type Result } from "./bench_support";
import { historyMeasurements } from "./history_bench";

/** Runs timed per measurement; the median is reported. */
const runs = 100;
/** Untimed runs first, so that the engine has compiled the code being measured. */
const warmUpRuns = 10;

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

function coldFormulasOfAll(): Result {
  const median = medianMilliseconds(
    () => FormulaProvider.getFormulas("All"),
    () => FormulaProvider.resetForTests(),
  );
  const formulas = FormulaProvider.getFormulas("All");
  const json = JSON.stringify(formulas.map(plainRecord));
  const jsonMedian = medianMilliseconds(() => JSON.parse(json));
  const ratio = median / jsonMedian;
  return {
    name: `getFormulas("All"), cold (${formulas.length} formulas)`,
    median,
    details: `JSON.parse of the same records ${jsonMedian.toFixed(3)} ms (${(json.length / 1024).toFixed(0)} KB), ratio ${ratio.toFixed(2)}`,
    budget: "under 5 ms, at most 5 x JSON.parse",
    withinBudget: median < 5 && ratio <= 5,
  };
}

function learnFormulasQuestionList(): Result {
  const settings = new LearnFormulasSettings();
  settings.category = "All";
  const median = medianMilliseconds(() => FormulaProvider.getFormulaPracticeQuestions(settings));
  return {
    name: 'one Learn Formulas question list for "All" (getFormulaPracticeQuestions)',
    median,
    budget: "under 2 ms",
    withinBudget: median < 2,
  };
}

async function mathPracticeDrill(): Promise<Result> {
  setAssetLoader(readPublicAsset);
  await MathPracticeProvider.initializeIntermediateQuestions();
  const settings = new MathPracticeSettings();
  // With the templates loaded the drill is built before the returned promise settles.
  const median = medianMilliseconds(() => MathPracticeProvider.getEquations(settings));
  return {
    name: "one Math Practice drill (getEquations, templates loaded)",
    median,
    budget: "under 1 ms",
    withinBudget: median < 1,
  };
}

/** Compose checks per timed run, cycling through every quizzable formula answered right. */
const composeCallsPerRun = 1000;

function composeChecks(): Result {
  const questions = FormulaProvider.validDistractorFormulas("All").map((formula) => {
    const question = FormulaProvider.getComposeQuestion(formula, false);
    question.answer = formula.parts.slice(1);
    return question;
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
    budget: "at least 50,000 calls a second",
    withinBudget: perSecond >= 50000,
  };
}

const measurements: readonly (() => Result | Promise<Result>)[] = [
  coldFormulasOfAll,
  learnFormulasQuestionList,
  mathPracticeDrill,
  composeChecks,
  ...historyMeasurements,
];

async function main(): Promise<void> {
  // The diagnostic log writes a line per cold build in development mode; production is silent.
  console.debug = () => {};
  console.log(
    `Median of ${runs} runs after ${warmUpRuns} warm-up runs (Node ${process.version})\n`,
  );
  for (const measure of measurements) {
    const result = await measure();
    console.log(result.name);
    console.log(
      `  median ${result.median.toFixed(3)} ms${result.details ? `; ${result.details}` : ""}`,
    );
    console.log(`  budget ${result.budget}: ${result.withinBudget ? "within" : "OVER"}`);
  }
}

await FormulaProvider.loadTexts();
await main();
