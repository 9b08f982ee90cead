/**
 * What the benchmark scripts share: a result as reported, the median of measured times, and a
 * year of a student's answers.
 */
import { FormulaProvider } from "../src/formulas/formula_provider";
import { relevantCategories } from "../src/quiz/constants";
import type { StudyAnswer } from "../src/study/study_answer";
import { dayAfter } from "../src/study/study_progress";
import { seededRandom } from "../src/utils/random";

/**
 * A budget: most are the most the median may be as a multiple of the run's yardstick
 * (`JSON.parse` of the records); a few have one of their own (a size, or a yardstick of theirs).
 */
export type Budget =
  { readonly maxRatio: number } | { readonly budget: string; readonly withinBudget: boolean };

export type Result = {
  readonly name: string;
  /** Median milliseconds per run. */
  readonly median: number;
  /** Figures shown next to the median, such as a comparison with a baseline. */
  readonly details?: string;
} & Budget;

export function medianOf(times: readonly number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** How many answers a student gives in a year of daily study, in the benchmarks. */
export const answersInAYear = 100_000;

/**
 * A year of answers ending at `now`, oldest first, evenly spaced: a third drills, the rest
 * choice and compose questions on the sheet's formulas, 80% right. The same every time.
 */
export function yearOfAnswers(now: number, provider = new FormulaProvider()): StudyAnswer[] {
  const random = seededRandom(2026);
  const formulas = relevantCategories().flatMap((category) =>
    provider
      .getFormulas(category)
      .filter((formula) => !formula.parts.includes("skip"))
      .map((formula) => ({ category, line: formula.main })),
  );
  const first = dayAfter(now, -365);
  const spacing = (now - first) / answersInAYear;
  return Array.from({ length: answersInAYear }, (_, i): StudyAnswer => {
    const at = Math.round(first + i * spacing);
    const isCorrect = random.nextDouble() < 0.8;
    const seconds = Math.round((2 + random.nextDouble() * 40) * 10) / 10;
    if (random.nextInt(3) === 0) {
      const subject = String(random.nextInt(120));
      return { at, kind: "drill", category: "Math Practice", subject, isCorrect, seconds };
    }
    const ref = formulas[random.nextInt(formulas.length)] ?? { category: "", line: "" };
    const kind = random.nextBool() ? "choice" : "compose";
    return { at, kind, category: ref.category, subject: ref.line, isCorrect, seconds };
  });
}
