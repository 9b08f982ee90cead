import { ComposeQuestion } from "../model/compose_question";
import { MultipleChoiceQuestion } from "../model/multiple_choice_question";
import type { QuizQuestion } from "../model/quiz_question";

/**
 * A question's line in the results list: the stem and the right answer for a choice question
 * (only the answer when the stem spans several lines), the right side for a compose question.
 */
export function resultRowText(question: QuizQuestion, position: number): string {
  if (question instanceof MultipleChoiceQuestion) {
    return `${question.prompt.includes("\n") ? "" : question.prompt} ${question.result}`;
  }
  if (question instanceof ComposeQuestion) return question.answerAsLatex();
  return `Not Implemented: ${position}`;
}
