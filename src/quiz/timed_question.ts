import type { QuizQuestion } from "./quiz_question";

/** The timed part of a drill question or a practice problem. */
export interface TimedQuestion {
  /** Seconds the student spent on the question; undefined until the answer is recorded. */
  readonly timeInSeconds: number | undefined;
  /** The same question with the time it took. */
  withTime(seconds: number): QuizQuestion & TimedQuestion;
}
