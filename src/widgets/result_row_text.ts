import { ComposeQuestion } from "../model/compose_question";
import { MultipleChoiceQuestion } from "../model/multiple_choice_question";
import { PracticeProblemQuestion } from "../model/practice_problem_question";
import type { QuizQuestion } from "../model/quiz_question";
import { withPowersOfTen } from "../utils/powers_of_ten";
import { resultDigitsText } from "./solution_lines";

/**
 * A question's line in the results list: for a practice problem its asked line with the right
 * answer in place of "?" (the right choice, or for a typed answer the result as its solution
 * writes it); the stem and the right answer for another choice question (only the
 * answer when the stem spans several lines); the right side for a compose question.
 */
export function resultRowText(question: QuizQuestion, position: number): string {
  if (question instanceof PracticeProblemQuestion) {
    const asked = question.prompt.split("\n").at(-1) ?? "";
    const answer = question.isTyped ? resultDigitsText(question.value) : question.result;
    return withPowersOfTen(asked.replace(" = ? ", ` = ${answer} `).trimEnd());
  }
  if (question instanceof MultipleChoiceQuestion) {
    return `${question.prompt.includes("\n") ? "" : question.prompt} ${question.result}`;
  }
  if (question instanceof ComposeQuestion) return question.answerAsLatex();
  return `Not Implemented: ${position}`;
}
