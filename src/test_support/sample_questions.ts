/** Small question records on F = ma for the quiz state machine's tests. */
import { ComposeQuestion } from "../quiz/compose_question";
import { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";

export const sampleCompose = () =>
  new ComposeQuestion({
    formulaText: "F = ma",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["F", "m", "*", "a"],
    shuffledOperands: ["a", "m"],
  });

export const sampleChoice = () =>
  new MultipleChoiceQuestion({ prompt: "F = ", result: "m * a ", incorrect: ["m / a "] });
