/** The verdict shown on a confirmed answer, in the sheet that rises over the question. */
import { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import type { QuizQuestion } from "./quiz_question";

export interface AnswerFeedback {
  isRight: boolean;
  heading: string;
  formula?: string;
  /** A practice problem, whose worked solution the sheet shows. */
  practice?: PracticeProblemQuestion;
  /** A missed drill: the answer's exact value and the choice nearest to it. */
  drill?: { exact: string; nearest: string };
}

/** The verdict on a confirmed answer; wrong practice problems and compose answers add the formula. */
export function feedbackFor(question: QuizQuestion, isRight: boolean): AnswerFeedback {
  if (question instanceof PracticeProblemQuestion) {
    return isRight
      ? { isRight, heading: "Correct!", practice: question }
      : {
          isRight,
          heading: "Incorrect. Remember:",
          formula: question.formulaText,
          practice: question,
        };
  }
  if (isRight) return { isRight, heading: "Correct!" };
  if (!(question instanceof MultipleChoiceQuestion)) {
    return { isRight, heading: "Incorrect. The correct answer is:", formula: question.formulaText };
  }
  if (question instanceof EquationQuestion && question.exact !== undefined) {
    return {
      isRight,
      heading: "Incorrect",
      drill: { exact: question.exact, nearest: question.result },
    };
  }
  return { isRight, heading: "Incorrect" };
}
