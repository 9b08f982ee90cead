import { numberText, precisionText } from "../utils/number_text";
import { withPowersOfTen } from "../utils/powers_of_ten";
import type { PracticeProblemQuestion } from "./practice_problem_question";

/** Significant digits of the result in a worked solution. */
const resultDigits = 3;

/** A computed result as a solution writes it: three significant digits, "2.92", "6.63e-19". */
export function resultDigitsText(value: number): string {
  return numberText(Number(precisionText(value, resultDigits)));
}

/**
 * The worked solution of a practice problem in formula notation: the solving form, the same with
 * the given values put in, and the result with its unit, "≈" when it is rounded. When the
 * choices round the result further, a last line says to what.
 */
export function solutionLines(question: PracticeProblemQuestion): string[] {
  const { solution, value } = question;
  if (solution === undefined) return [];
  const rounded = Number(precisionText(value, resultDigits));
  const unit = solution.unit === "" ? "" : ` ${solution.unit}`;
  const lines = [
    solution.formula,
    withPowersOfTen(solution.substituted),
    `${solution.asked} ${rounded === value ? "=" : "≈"} ${withPowersOfTen(resultDigitsText(value))}${unit}`,
  ];
  if (!question.isTyped && Number(question.result) !== rounded) {
    lines.push(`Rounded for the choices: ${withPowersOfTen(question.result)}${unit}`);
  }
  return lines;
}
