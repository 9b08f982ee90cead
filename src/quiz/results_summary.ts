import { roundHalfAwayFromZero } from "../utils/number_text";
import { EquationQuestion } from "./equation_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { MathPracticeSettings } from "./quiz_settings";
import type { CompleteQuiz } from "./quiz_state";
import { noGoalSeconds } from "./timed_settings";

export interface ResultsSummary {
  /** Whether each question was answered right, in quiz order. */
  verdicts: boolean[];
  right: number;
  total: number;
  /** The mascot under images/: smiling from 70 % right, neutral above none, else frowning. */
  picture: "cat_smile.png" | "cat_neutral.png" | "cat_frown.png";
  /** Whether the questions are timed drill questions (charted rather than listed). */
  isTimed: boolean;
  /** The mean seconds per question, shown only for drills with a goal. */
  averageSeconds: number | undefined;
  /** The seconds each practice problem took, in quiz order; undefined for other questions. */
  seconds: (number | undefined)[];
}

/**
 * The figures of a finished quiz. A compose question is judged afresh on every call, so the
 * screen works them out once per quiz and draws every mark from the same verdicts.
 */
export function resultsSummary(quiz: CompleteQuiz): ResultsSummary {
  const { questions, settings } = quiz;
  const verdicts = questions.map((question) => question.isCorrect());
  const right = verdicts.filter(Boolean).length;
  const total = questions.length;
  const score = total > 0 ? right / total : 0;
  const picture = score >= 0.7 ? "cat_smile.png" : score > 0 ? "cat_neutral.png" : "cat_frown.png";
  const isTimed = questions.every((question) => question instanceof EquationQuestion);
  const hasGoal = settings instanceof MathPracticeSettings && settings.goalSpeed !== noGoalSeconds;
  let averageSeconds: number | undefined;
  if (isTimed && hasGoal && total > 0) {
    const seconds = questions.reduce(
      (sum, question) => sum + ((question as EquationQuestion).timeInSeconds ?? 0),
      0,
    );
    averageSeconds = roundHalfAwayFromZero(seconds / total);
  }
  const seconds = questions.map((question) =>
    question instanceof PracticeProblemQuestion ? question.timeInSeconds : undefined,
  );
  return { verdicts, right, total, picture, isTimed, averageSeconds, seconds };
}
