/**
 * A practice problem computed from a formula: a multiple-choice record the quiz screen lays out
 * on its own. Its answer may instead be typed, and is then right within 2% of the computed value.
 */

import { parseTypedNumber } from "../utils/typed_number";
import { type MultipleChoiceFields, MultipleChoiceQuestion } from "./multiple_choice_question";
import type { TimedQuestion } from "./timed_question";

/** How far a typed answer may be from the computed value, as a share of it. */
export const typedAnswerTolerance = 0.02;

/** The worked solution: the solving form, and the same with the given values put in. */
export interface PracticeSolution {
  /** "v = d / t" */
  formula: string;
  /** "v = 35 / 12" */
  substituted: string;
  /** The symbol of the asked quantity and its unit. */
  asked: string;
  unit: string;
}

export interface PracticeProblemFields extends MultipleChoiceFields {
  value?: number;
  isTyped?: boolean;
  solution?: PracticeSolution;
  timeInSeconds?: number;
}

export class PracticeProblemQuestion extends MultipleChoiceQuestion implements TimedQuestion {
  /** The computed answer before any rounding, in the unit the question shows. */
  readonly value: number;
  /** Answered by typing a number rather than by picking a choice. */
  readonly isTyped: boolean;
  readonly solution: PracticeSolution | undefined;
  readonly timeInSeconds: number | undefined;

  constructor(fields: PracticeProblemFields = {}) {
    super(fields);
    this.value = fields.value ?? Number.NaN;
    this.isTyped = fields.isTyped ?? false;
    this.solution = fields.solution;
    this.timeInSeconds = fields.timeInSeconds;
  }

  override fields(): PracticeProblemFields {
    const { value, isTyped, solution, timeInSeconds } = this;
    return { ...super.fields(), value, isTyped, solution, timeInSeconds };
  }

  withTime(seconds: number): PracticeProblemQuestion {
    return new PracticeProblemQuestion({ ...this.fields(), timeInSeconds: seconds });
  }

  /** The typed answer's value; undefined while the text is no number. */
  get typedValue(): number | undefined {
    return parseTypedNumber(this.selectedAnswer);
  }

  override isCorrect(): boolean {
    if (!this.isTyped) return super.isCorrect();
    const typed = this.typedValue;
    if (typed === undefined) return false;
    if (this.value === 0) return typed === 0;
    return Math.abs(typed - this.value) <= typedAnswerTolerance * Math.abs(this.value);
  }

  /** A typed answer counts once it reads as a number. */
  override hasAnswer(): boolean {
    return this.isTyped ? this.typedValue !== undefined : super.hasAnswer();
  }
}
