/** What screens send to the quiz state machine. */
export enum QuizEventEnum {
  active = "active",
  backspace = "backspace",
  complete = "complete",
  confirmAnswer = "confirmAnswer",
  deselectAll = "deselectAll",
  nextPage = "nextPage",
  reset = "reset",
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

export class QuizEvent {
  /** Payload: a `QuizType`, an answer text, a subcategory, a question-type word or enum, a priority. */
  readonly value: unknown;
  /** The category, only for `settings`. */
  readonly category: string | undefined;
  readonly event: QuizEventEnum;

  constructor({
    event,
    value,
    category,
  }: { event: QuizEventEnum; value?: unknown; category?: string }) {
    this.event = event;
    this.value = value;
    this.category = category;
  }
}
