/** A timed Math Practice question: a filled equation template and its number choices. */

import { type MultipleChoiceFields, MultipleChoiceQuestion } from "./multiple_choice_question";
import type { TimedQuestion } from "./timed_question";

export interface EquationFields extends MultipleChoiceFields {
  timeInSeconds?: number;
  exact?: string;
}

export class EquationQuestion extends MultipleChoiceQuestion implements TimedQuestion {
  readonly timeInSeconds: number | undefined;
  /**
   * The answer's value to five significant figures, written as the choices are ("7.0711",
   * "1.2346 * 10^{-4}"); the right choice is this value rounded.
   */
  readonly exact: string | undefined;

  constructor(fields: EquationFields = {}) {
    super(fields);
    this.timeInSeconds = fields.timeInSeconds;
    this.exact = fields.exact;
  }

  override fields(): EquationFields {
    return { ...super.fields(), timeInSeconds: this.timeInSeconds, exact: this.exact };
  }

  withTime(seconds: number): EquationQuestion {
    return new EquationQuestion({ ...this.fields(), timeInSeconds: seconds });
  }
}
