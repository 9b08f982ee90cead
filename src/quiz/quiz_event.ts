import type { FormulaRef } from "./formula_ref";
import type { Priority } from "./priority";
import type { QuestionType } from "./question_type";

/** What screens send to the quiz state machine. */
export enum QuizEventEnum {
  active = "active",
  backspace = "backspace",
  complete = "complete",
  confirmAnswer = "confirmAnswer",
  deselectAll = "deselectAll",
  nextPage = "nextPage",
  reset = "reset",
  /** Goes back to the quiz kept on the device by an earlier visit. */
  resume = "resume",
  /** Sets up a Learn Formulas quiz of the formulas given, in that order. */
  review = "review",
  selectAll = "selectAll",
  selectAnswer = "selectAnswer",
  settings = "settings",
  setBookmarkedOnly = "setBookmarkedOnly",
  setGoalSpeedIndex = "setGoalSpeedIndex",
  setShowAnswerImmediately = "setShowAnswerImmediately",
  toggleAllowRedHerringVariables = "toggleAllowRedHerringVariables",
  togglePriority = "togglePriority",
  toggleQuestionType = "toggleQuestionType",
  toggleSubcategory = "toggleSubcategory",
  toggleTimerVisible = "toggleTimerVisible",
}

/** The activity a `settings` event opens. */
export enum QuizType {
  formulaPractice = "formulaPractice",
  mathPractice = "mathPractice",
  practiceProblems = "practiceProblems",
}

/**
 * The payload of each event. A formula activity's question type is one of its words ("Words");
 * a drill's is a `QuestionType`.
 */
export interface QuizEventValues {
  [QuizEventEnum.active]: undefined;
  [QuizEventEnum.backspace]: undefined;
  [QuizEventEnum.complete]: undefined;
  [QuizEventEnum.confirmAnswer]: undefined;
  [QuizEventEnum.deselectAll]: undefined;
  [QuizEventEnum.nextPage]: undefined;
  [QuizEventEnum.reset]: undefined;
  [QuizEventEnum.resume]: undefined;
  [QuizEventEnum.review]: readonly FormulaRef[];
  [QuizEventEnum.selectAll]: undefined;
  [QuizEventEnum.selectAnswer]: string;
  [QuizEventEnum.settings]: QuizType;
  [QuizEventEnum.setBookmarkedOnly]: boolean;
  [QuizEventEnum.setGoalSpeedIndex]: number;
  [QuizEventEnum.setShowAnswerImmediately]: boolean;
  [QuizEventEnum.toggleAllowRedHerringVariables]: undefined;
  [QuizEventEnum.togglePriority]: Priority;
  [QuizEventEnum.toggleQuestionType]: string | QuestionType;
  [QuizEventEnum.toggleSubcategory]: string;
  [QuizEventEnum.toggleTimerVisible]: undefined;
}

/** What `new QuizEvent(...)` takes: an event with its own payload (none where it has none). */
export type QuizEventInit<E extends QuizEventEnum = QuizEventEnum> = E extends QuizEventEnum
  ? (QuizEventValues[E] extends undefined
      ? { event: E; value?: undefined }
      : { event: E; value: QuizEventValues[E] }) & {
      category?: E extends QuizEventEnum.settings ? string : undefined;
    }
  : never;

/** A received event, narrowed to its payload by switching on `event`. */
export type TypedQuizEvent = {
  [E in QuizEventEnum]: {
    readonly event: E;
    readonly value: QuizEventValues[E];
    readonly category: string | undefined;
  };
}[QuizEventEnum];

export class QuizEvent {
  readonly event: QuizEventEnum;
  readonly value: QuizEventValues[QuizEventEnum];
  /** The category, only for `settings`. */
  readonly category: string | undefined;

  constructor({ event, value, category }: QuizEventInit) {
    this.event = event;
    this.value = value;
    this.category = category;
  }

  /** This event as the union that a switch on `event` narrows; the constructor keeps them paired. */
  typed(): TypedQuizEvent {
    return this as TypedQuizEvent;
  }
}
