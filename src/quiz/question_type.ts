/** The kinds of Math Practice drill questions, in their canonical order. */
export enum QuestionType {
  additionSubtraction = "additionSubtraction",
  logs = "logs",
  exponents = "exponents",
  scientificNotation = "scientificNotation",
  trig = "trig",
  squareRoots = "squareRoots",
  multiplicationDivision = "multiplicationDivision",
}

export const allQuestionTypes: readonly QuestionType[] = Object.freeze(Object.values(QuestionType));

/** The stored text form: "QuestionType.logs". */
export function questionTypeText(type: QuestionType): string {
  return `QuestionType.${type}`;
}

/** The member whose text form is `text`, or undefined. */
export function questionTypeFromText(text: string): QuestionType | undefined {
  return allQuestionTypes.find((type) => questionTypeText(type) === text);
}
