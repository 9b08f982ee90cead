/** A timed Math Practice question: a filled equation template and its number choices. */
import type { TimedQuestion } from "../mixins/timed_question_mixin";
import { MultipleChoiceQuestion } from "./multiple_choice_question";

export class EquationQuestion extends MultipleChoiceQuestion implements TimedQuestion {
  timeInSeconds: number | undefined;
}
