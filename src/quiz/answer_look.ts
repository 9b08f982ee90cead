import { AnswerSelected } from "../ui/neo/answer_selected";
import type { MultipleChoiceQuestion } from "./multiple_choice_question";

/**
 * How one answer choice of `question` is drawn. `show` is whether the answer is revealed (a
 * confirmed question with immediate answers, or any question on the review screen).
 */
export function answerLook(
  question: MultipleChoiceQuestion,
  choice: string,
  show: boolean,
  isReview: boolean,
): AnswerSelected {
  const isSelected = question.selectedAnswer !== "" && question.selectedAnswer === choice;
  const isRight = choice === question.result;
  const reveal = show || isReview;
  if (isSelected) {
    if (!reveal) return AnswerSelected.selected;
    return isRight ? AnswerSelected.correct : AnswerSelected.incorrect;
  }
  return isRight && reveal ? AnswerSelected.correct : AnswerSelected.unselected;
}
