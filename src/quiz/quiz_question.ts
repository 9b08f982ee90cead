import type { FormulaRef } from "./formula_ref";

/** What every question is made with. */
export interface QuestionFields {
  formulaText?: string;
  prePrompt?: string;
  templateNumber?: number;
  formula?: FormulaRef;
}

/**
 * The base of every question record: what the quiz and its screens need of any question. A
 * record never changes once made: an answer gives a new record of the same kind.
 */
export abstract class QuizQuestion {
  /** The formula the question is about, shown as a reminder or as the right answer. */
  readonly formulaText: string;
  /** A line shown above the question; absent or empty means none. */
  readonly prePrompt: string | undefined;
  /** The position of the source formula, or of the drill template; -1 when there is none. */
  readonly templateNumber: number;
  /**
   * The formula asked about, as the history names it; undefined for a drill, and for a formula
   * question kept by a version that did not name it.
   */
  readonly formula: FormulaRef | undefined;

  constructor(fields: QuestionFields) {
    this.formulaText = fields.formulaText ?? "";
    this.prePrompt = fields.prePrompt;
    this.templateNumber = fields.templateNumber ?? -1;
    this.formula = fields.formula;
  }

  /** The fields of this record, from which a copy is made. */
  protected questionFields(): QuestionFields {
    const { formulaText, prePrompt, templateNumber, formula } = this;
    return { formulaText, prePrompt, templateNumber, formula };
  }

  /** Whether the recorded answer is right. */
  abstract isCorrect(): boolean;

  /** Whether an answer has been recorded. */
  abstract hasAnswer(): boolean;

  /**
   * This question after a tap on `choice`: a choice selected, or a token added to the answer;
   * undefined where a tap changes nothing.
   */
  tapped(_choice: string): QuizQuestion | undefined {
    return undefined;
  }

  /** This question with its last tapped token taken back; undefined when there is none. */
  withoutLastTap(): QuizQuestion | undefined {
    return undefined;
  }
}
