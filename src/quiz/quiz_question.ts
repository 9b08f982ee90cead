/** The base of every question record: what the quiz and its screens need of any question. */
export abstract class QuizQuestion {
  /** The formula the question is about, shown as a reminder or as the right answer. */
  formulaText = "";
  /** A line shown above the question; absent or empty means none. */
  prePrompt: string | undefined;
  /** The position of the source formula, or of the drill template; -1 when there is none. */
  templateNumber = -1;

  /** Whether the recorded answer is right. */
  abstract isCorrect(): boolean;

  /** Whether an answer has been recorded. */
  abstract hasAnswer(): boolean;
}
