/**
 * The geometry of the drill results chart, as shares of the chart's square. Bars stand on a
 * baseline at 0.93 of the height and a full bar (share 100) is one chart height tall, so a time t
 * reaches 0.93 − t / top from the top: the goal line drawn at that height meets a bar of the
 * goal's length exactly.
 */

import { roundHalfAwayFromZero } from "../utils/number_text";
import { EquationQuestion } from "./equation_question";
import type { QuizQuestion } from "./quiz_question";

/** The columns of the chart: one per drill question. */
export const chartColumns = 10;

/** The baseline of the bars, as a share of the chart height from the top. */
export const baseline = 0.93;

/** A question without a recorded time counts as this many seconds when the scale is chosen. */
const untimedSeconds = 1;

function timeOf(question: QuizQuestion | undefined): number | undefined {
  return question instanceof EquationQuestion ? question.timeInSeconds : undefined;
}

/** The top of the time scale: the goal or the longest time, whichever is larger, up to a multiple of 5. */
export function scaleTop(questions: readonly QuizQuestion[], goal: number): number {
  const longest = Math.max(goal, ...questions.map((q) => timeOf(q) ?? untimedSeconds));
  return 5 * Math.ceil(longest / 5);
}

/** The lowest bar, so that the colour of an answer given at once can still be seen. */
const shortestBarShare = 5;

/**
 * The height share (5 to 100) of a question's bar; a question without a time fills the scale,
 * and a fast answer is drawn at the shortest bar rather than at no height.
 */
export function barShare(question: QuizQuestion, top: number): number {
  const seconds = timeOf(question) ?? top;
  return Math.max(shortestBarShare, roundHalfAwayFromZero((100 * seconds) / top));
}

/** Where the goal line runs, as a share of the chart height from the top. */
export function goalLineAt(goal: number, top: number): number {
  return baseline - goal / top;
}

/**
 * Where the goal label sits: just above the line in the lower half of the chart, just below it
 * in the upper half, so it stays inside the chart.
 */
export function goalLabelAt(lineAt: number): { at: number; isAboveLine: boolean } {
  return lineAt > 0.5
    ? { at: lineAt - 0.02, isAboveLine: true }
    : { at: lineAt + 0.02, isAboveLine: false };
}
