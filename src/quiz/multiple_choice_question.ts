/**
 * A question answered by picking one of several texts. Formula questions, practice problems and
 * drill questions all share this record; only `result` is right, judged by exact text.
 */
import { parseDecimal } from "../utils/number_text";
import { type QuestionFields, QuizQuestion } from "./quiz_question";

/**
 * What a numeric answer is multiplied by to make the wrong choices of a practice problem or a
 * drill question.
 */
export const wrongAnswerFactors: readonly number[] = Object.freeze([
  0.25, 0.5, 0.8, 1.3, 1.5, 2, 5,
]);

export interface MultipleChoiceFields extends QuestionFields {
  prompt?: string;
  result?: string;
  template?: string;
  incorrect?: readonly string[];
  /** The answer chosen; "" (the default) while none is. */
  selectedAnswer?: string;
  isQuestionComplete?: boolean;
}

export class MultipleChoiceQuestion extends QuizQuestion {
  /** The stem: for formula questions the left-hand side and " = ". */
  readonly prompt: string;
  /** The right answer, as displayed. */
  readonly result: string;
  /** The answer chosen; "" while none is. */
  readonly selectedAnswer: string;
  /** The text form of the source formula, for diagnostics. */
  readonly template: string;
  /** Set when the student confirms the answer. */
  readonly isQuestionComplete: boolean;
  /** The wrong answers, as displayed. */
  readonly incorrect: readonly string[];

  constructor(fields: MultipleChoiceFields = {}) {
    super(fields);
    this.prompt = fields.prompt ?? "";
    this.result = fields.result ?? "";
    this.template = fields.template ?? "";
    this.incorrect = fields.incorrect ?? [];
    this.selectedAnswer = fields.selectedAnswer ?? "";
    this.isQuestionComplete = fields.isQuestionComplete ?? false;
  }

  /** The fields of this record, its answer among them, from which a copy is made. */
  fields(): MultipleChoiceFields {
    const { prompt, result, template, incorrect, selectedAnswer, isQuestionComplete } = this;
    return {
      ...this.questionFields(),
      prompt,
      result,
      template,
      incorrect,
      selectedAnswer,
      isQuestionComplete,
    };
  }

  /** This question of the same kind with `changes` to its fields. */
  protected copyWith(changes: Partial<MultipleChoiceFields>): this {
    const Kind = this.constructor as new (fields: MultipleChoiceFields) => this;
    return new Kind({ ...this.fields(), ...changes });
  }

  /** This question with `answer` chosen. */
  withSelectedAnswer(answer: string): this {
    return this.copyWith({ selectedAnswer: answer });
  }

  override tapped(answer: string): this {
    return this.withSelectedAnswer(answer);
  }

  /** This question with its answer confirmed. */
  confirmed(): this {
    return this.copyWith({ isQuestionComplete: true });
  }

  /**
   * The wrong answers and the right one, sorted: numerically when every entry is a number,
   * else by character codes (so "120" comes before "3.5"). Equal entries keep their order and
   * nothing is removed, so a wrong answer equal to the right one is listed twice.
   */
  answerChoices(): string[] {
    const choices = [...this.incorrect, this.result];
    const values = choices.map(parseDecimal);
    if (values.every((value) => value !== undefined)) {
      const order = choices.map((_, i) => i);
      order.sort((a, b) => (values[a] as number) - (values[b] as number));
      return order.map((i) => choices[i] as string);
    }
    return choices.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  isCorrect(): boolean {
    return this.selectedAnswer !== "" && this.selectedAnswer === this.result;
  }

  hasAnswer(): boolean {
    return this.selectedAnswer !== "";
  }
}
