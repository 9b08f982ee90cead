/** A timed Math Practice question: a filled equation template and its number choices. */

import { MultipleChoiceQuestion } from "./multiple_choice_question";
import type { TimedQuestion } from "./timed_question";

export class EquationQuestion extends MultipleChoiceQuestion implements TimedQuestion {
  timeInSeconds: number | undefined;
}
