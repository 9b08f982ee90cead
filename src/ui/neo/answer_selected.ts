/** How an answer tile is shown. */
export enum AnswerSelected {
  unselected = "unselected",
  selected = "selected",
  correct = "correct",
  incorrect = "incorrect",
}
