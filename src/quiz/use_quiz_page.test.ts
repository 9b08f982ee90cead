/*
 * Checks which quiz states count as steps of one running quiz. Every row is compared with the same
 * started quiz: answering and turning the page keep it the same, while a restart, other settings
 * or finishing do not.
 */
import { describe, expect, it } from "vitest";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { MathPracticeSettings } from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz } from "./quiz_state";
import { isSameRunningQuiz } from "./use_quiz_page";

const settings = new MathPracticeSettings();
const questions = [1, 2, 3].map(
  (n) => new MultipleChoiceQuestion({ incorrect: ["0", "9"], result: String(n) }),
);
/**
 * Built without a run argument, as is the restarted quiz below, which must count as different
 * although its settings and questions are the same objects.
 */
const started = new ActiveQuiz(settings, questions);
const answered = started.withQuestion(
  (questions[0] as MultipleChoiceQuestion).withSelectedAnswer("1"),
);

describe("telling the states of one running quiz", () => {
  // The last two rows pass on the run of the started quiz, so a matching run alone is not enough.
  it.each([
    ["an answer, which makes a new list of questions", answered, true],
    ["a turn of the page", answered.at(1), true],
    ["the same questions started again", new ActiveQuiz(settings, questions), false],
    [
      "other settings",
      new ActiveQuiz(MathPracticeSettings.of(settings), questions, 0, started.run),
      false,
    ],
    ["the quiz finished", new CompleteQuiz(settings, questions, started.run), false],
  ])("counts %s as %s", (_, next, isSame) => {
    expect(isSameRunningQuiz(started, next)).toBe(isSame);
  });
});
