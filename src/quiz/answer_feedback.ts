/** The verdict shown on a confirmed answer, in the sheet that rises over the question. */
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import type { QuizQuestion } from "./quiz_question";

export interface AnswerFeedback {
  isRight: boolean;
  heading: string;
  formula?: string;
  /** A practice problem, whose worked solution the sheet shows. */
  practice?: PracticeProblemQuestion;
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
  return { isRight, heading: "Incorrect" };
}
