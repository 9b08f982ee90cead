/**
 * Practice problems drawn from every formula of a text with fixed seeds, each checked as a
 * teacher would check it: the givens are those the solving form reads, each inside its range;
 * the keyed answer is the value of the givens as the page shows them; there are four choices,
 * no two within 10% of each other, each a value the asked quantity can take.
 */

import type { Formula } from "../src/formulas/formula";
import type { FormulaProvider } from "../src/formulas/formula_provider";
import type { FormulaVariable } from "../src/formulas/formula_variable";
import { IntermediatePracticeProvider } from "../src/practice/intermediate_practice_provider";
import type { PracticeProblemQuestion } from "../src/quiz/practice_problem_question";
import { PracticeProblemSettings } from "../src/quiz/quiz_settings";
import { seededRandom } from "../src/utils/random";

/** Problems drawn per formula, seeds 1 to this. */
export const problemsPerFormula = 20;

/** How far the keyed answer may be from the value of the shown givens, as a share of it. */
export const keyTolerance = 0.005;

export interface SweepResult {
  readonly key: string;
  readonly problems: number;
  /** Problems with at least one fault. */
  readonly faulty: number;
  /** One line per fault: the formula, the seed and what is wrong. */
  readonly faults: readonly string[];
}

function isInRange(variable: FormulaVariable, value: number): boolean {
  const size = Math.abs(value);
  return (
    size >= variable.min * (1 - 1e-9) &&
    size <= variable.max * (1 + 1e-9) &&
    (value >= 0 || variable.allowsNegative)
  );
}

function tooClose(a: number, b: number): boolean {
  return Math.abs(a - b) < 0.1 * Math.max(Math.abs(a), Math.abs(b)) || a === b;
}

/** The given lines of a prompt as [variable, value], the label read as a symbol or a definition. */
function shownGivens(formula: Formula, prompt: string): [FormulaVariable | undefined, string][] {
  const [given = ""] = prompt.split("\n\n");
  if (given === "") return [];
  return given.split("\n").map((line) => {
    const variable = formula.variables.find(
      (each) => line.startsWith(`${each.name} = `) || line.startsWith(`${each.definition} = `),
    );
    const value = line.slice(line.lastIndexOf(" = ") + 3).split(" ")[0] ?? "";
    return [variable, value];
  });
}

/** What is wrong with `question`, drawn from `formula`; empty when nothing is. */
export function problemFaults(formula: Formula, question: PracticeProblemQuestion): string[] {
  const faults: string[] = [];
  const [askedSymbol, ...rightHandSide] = formula.practiceProblemParts;
  const asked = formula.variables.find((variable) => variable.name === askedSymbol);
  if (asked === undefined) return [`asks "${askedSymbol}", which is no variable`];

  const values = new Map<string, string>();
  const percents = new Set<string>();
  for (const [variable, text] of shownGivens(formula, question.prompt)) {
    if (variable === undefined) {
      faults.push("a given that is no variable of the formula");
      continue;
    }
    if (!rightHandSide.includes(variable.name)) {
      faults.push(`gives ${variable.name}, which the solving form does not use`);
    }
    if (!isInRange(variable, Number(text))) {
      faults.push(`gives ${variable.name} = ${text}, outside ${variable.min} to ${variable.max}`);
    }
    values.set(variable.name, text);
    if (variable.unit === "%") percents.add(variable.name);
  }

  const computed = IntermediatePracticeProvider.evaluateForm(rightHandSide, values, percents);
  const exact = asked.unit === "%" ? computed * 100 : computed;
  const keyed = Number(question.result);
  const off = exact === 0 ? Math.abs(keyed) : Math.abs(keyed / exact - 1);
  if (!(off <= keyTolerance)) faults.push(`keys ${question.result} where the givens give ${exact}`);

  const choices = question.answerChoices();
  if (choices.length < 4) faults.push(`${choices.length} choices`);
  const numbers = choices.map(Number);
  for (const [i, x] of numbers.entries()) {
    if (!IntermediatePracticeProvider.isPossibleValue(asked, x, keyed)) {
      faults.push(`offers ${choices[i]}, which ${asked.name} cannot be`);
    }
    for (const y of numbers.slice(i + 1)) {
      if (tooClose(x, y)) faults.push(`offers ${x} and ${y}, within 10% of each other`);
    }
  }
  return faults;
}

/** The formulas of `key` that can be asked as practice problems: a solving form, ranged givens. */
export function practiceFormulas(provider: FormulaProvider, key: string): Formula[] {
  return provider
    .getFormulas(key)
    .filter(
      (formula) =>
        !formula.practiceProblemParts.includes("skip") &&
        formula.variables
          .filter((variable) => variable.name !== formula.practiceProblemParts[0])
          .every((variable) => variable.hasRange),
    );
}

/** "Physics: 2,400 problems from 120 formulas, 0 faulty (0.0%)", then at most `shown` faults. */
export function formatSweep(result: SweepResult, shown: number): string {
  const share = result.problems === 0 ? 0 : (100 * result.faulty) / result.problems;
  const lines = [
    `${result.key}: practice sweep of ${result.problems} problems, ${result.faulty} faulty (${share.toFixed(1)}%)${result.faulty === 0 ? "" : " ✗"}`,
    ...result.faults.slice(0, shown).map((fault) => `  ${fault}`),
  ];
  if (result.faults.length > shown) lines.push(`  ... and ${result.faults.length - shown} more`);
  return lines.join("\n");
}

/** Draws `problemsPerFormula` problems from each practice formula of `key` and checks each. */
export function sweepPractice(provider: FormulaProvider, key: string): SweepResult {
  const formulas = practiceFormulas(provider, key);
  const settings = new PracticeProblemSettings();
  settings.allowRedHerringVariables = false;
  let problems = 0;
  let faulty = 0;
  const faults: string[] = [];
  for (const formula of formulas) {
    for (let seed = 1; seed <= problemsPerFormula; seed++) {
      const question = IntermediatePracticeProvider.toQuestion(
        settings,
        formula,
        formulas,
        seededRandom(seed),
      );
      if (question === undefined) continue;
      problems++;
      const found = problemFaults(formula, question);
      if (found.length > 0) faulty++;
      for (const fault of found)
        faults.push(`${formula.main.replaceAll("\n", " ")} (seed ${seed}): ${fault}`);
    }
  }
  return { key, problems, faulty, faults };
}
