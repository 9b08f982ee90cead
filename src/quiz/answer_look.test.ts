/*
 * Pins down how one answer choice looks, given the selected answer, whether the result is shown
 * and whether the quiz is under review.
 */
import { describe, expect, it } from "vitest";
import { AnswerSelected } from "../ui/neo/answer_selected";
import { answerLook } from "./answer_look";
import { MultipleChoiceQuestion } from "./multiple_choice_question";

const { unselected, selected, correct, incorrect } = AnswerSelected;

/**
 * The right answer is fixed as "m * a", so only the selection varies.
 */
function question(selectedAnswer: string) {
  return new MultipleChoiceQuestion({
    prompt: "F = ",
    result: "m * a",
    incorrect: ["m * g"],
    selectedAnswer,
  });
}

describe("answerLook", () => {
  // Either flag reveals the verdict; with neither, only the selection shows. With nothing
  // selected, the right choice is still marked in review, but a wrong one stays unselected.
  it.each([
    // selected, choice, show, isReview, look
    ["m * g", "m * g", false, false, selected],
    ["m * a", "m * a", false, false, selected],
    ["m * g", "m * a", false, false, unselected],
    ["m * g", "m * g", true, false, incorrect],
    ["m * g", "m * a", true, false, correct],
    ["m * a", "m * a", true, false, correct],
    ["m * g", "m * g", false, true, incorrect],
    ["m * g", "m * a", false, true, correct],
    ["", "m * a", false, true, correct],
    ["", "m * g", true, true, unselected],
    ["", "m * a", false, false, unselected],
  ] as const)(
    "selected %j, choice %j, show %s, review %s: %s",
    (chosen, choice, show, isReview, look) => {
      expect(answerLook(question(chosen), choice, show, isReview)).toBe(look);
    },
  );
});
