/** The timed part of a drill question. */
export interface TimedQuestion {
  /** Whole seconds the student spent on the question; undefined until the answer is recorded. */
  timeInSeconds: number | undefined;
}
