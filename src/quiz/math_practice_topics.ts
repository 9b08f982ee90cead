import { QuestionType } from "./quiz_settings";

/** The topics of the customise screen, in order, with the question type each stands for. */
export const mathPracticeTopics: readonly (readonly [string, QuestionType])[] = Object.freeze([
  ["Add/Subtract", QuestionType.additionSubtraction],
  ["Multiply/Divide", QuestionType.multiplicationDivision],
  ["Exponents", QuestionType.exponents],
  ["Square Roots", QuestionType.squareRoots],
  ["Logs", QuestionType.logs],
  ["Scientific Notation", QuestionType.scientificNotation],
  ["Trigonometry", QuestionType.trig],
]);
