import { withPowersOfTen } from "../utils/powers_of_ten";
import { ComposeQuestion } from "./compose_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import type { QuizQuestion } from "./quiz_question";
import { resultDigitsText } from "./solution_lines";

/**
 * A question's line in the results list: for a practice problem its asked line with the right
 * answer in place of "?" (the right choice, or for a typed answer the result as its solution
 * writes it); the stem and the right answer for another choice question (only the
 * answer when the stem spans several lines); the asked quantity and the right side for a
 * compose question, in formula notation.
 */
export function resultRowText(question: QuizQuestion, position: number): string {
  if (question instanceof PracticeProblemQuestion) {
    const asked = question.prompt.split("\n").at(-1) ?? "";
    const answer = question.isTyped ? resultDigitsText(question.value) : question.result;
    return withPowersOfTen(asked.replace(" = ? ", ` = ${answer} `).trimEnd());
  }
  if (question instanceof MultipleChoiceQuestion) {
    const stem = question.prompt.includes("\n") ? "" : question.prompt;
    return `${stem} ${question.result}`;
  }
  if (question instanceof ComposeQuestion) {
    return `${question.prompt()} = ${question.answerAsLatex()}`;
  }
  return `Not Implemented: ${position}`;
}

/**
 * What the student answered, for a row whose answer was wrong: the chosen or typed answer, or the
 * composed side, written as the row writes the right one. Nothing for a right or unanswered one.
 * The verdict is passed in: a compose answer is judged afresh at every call.
 */
export function givenAnswerText(question: QuizQuestion, isRight: boolean): string | undefined {
  if (isRight || !question.hasAnswer()) return undefined;
  if (question instanceof PracticeProblemQuestion) {
    return question.isTyped
      ? question.selectedAnswer.trim()
      : withPowersOfTen(question.selectedAnswer.replaceAll("@", ""));
  }
  if (question instanceof MultipleChoiceQuestion) {
    return question.selectedAnswer.replaceAll("@", "");
  }
  if (question instanceof ComposeQuestion) return question.writtenLatex();
  return undefined;
}
