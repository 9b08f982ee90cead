/** A timed Math Practice question: a filled equation template and its number choices. */

import { type MultipleChoiceFields, MultipleChoiceQuestion } from "./multiple_choice_question";
import type { TimedQuestion } from "./timed_question";

export interface EquationFields extends MultipleChoiceFields {
  timeInSeconds?: number;
}

export class EquationQuestion extends MultipleChoiceQuestion implements TimedQuestion {
  readonly timeInSeconds: number | undefined;

  constructor(fields: EquationFields = {}) {
    super(fields);
    this.timeInSeconds = fields.timeInSeconds;
  }

  override fields(): EquationFields {
    return { ...super.fields(), timeInSeconds: this.timeInSeconds };
  }

  withTime(seconds: number): EquationQuestion {
    return new EquationQuestion({ ...this.fields(), timeInSeconds: seconds });
  }
}
