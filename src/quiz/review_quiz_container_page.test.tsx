// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { quizScreens, settle } from "../test_support/quiz_screens";
import { ComposeQuestion } from "./compose_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuizEvent, QuizEventEnum, QuizType } from "./quiz_event";

/**
 * The lookup throws unless exactly one button has the name, so each press also checks that the
 * button is there. Settling afterwards lets the screen catch up before the next lookup.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
  await settle();
}

const shownQuestion = () => screen.getByRole("region").getAttribute("aria-label");

/**
 * A finished quiz of a choice answered wrong, a compose question (answered right unless other
 * taps are given) and a choice answered right.
 */
async function finishedQuiz(composeTaps = ["m", "times", "a"]) {
  const screens = await quizScreens({
    kind: QuizType.formulaPractice,
    // The order matters, as the taps below are matched to the questions by position.
    questions: () => [
      new MultipleChoiceQuestion({ prompt: "F = ", result: "m * a ", incorrect: ["m * g "] }),
      new ComposeQuestion({
        formulaText: "F = ma",
        prePrompt: "Newton's second law:",
        templateNumber: 0,
        parts: ["F", "m", "*", "a"],
        shuffledOperands: ["m", "a"],
      }),
      new MultipleChoiceQuestion({ prompt: "v = ", result: "d / t ", incorrect: ["d * t "] }),
    ],
  });
  await screens.start();
  // One list of taps per question, named as the buttons read on screen: the stored "m * g " is
  // tapped as "m · g". The Next after the last list finishes the quiz and brings up the results.
  for (const taps of [["m · g"], composeTaps, ["d / t"]]) {
    for (const tap of taps) await press(tap);
    await press("Next");
  }
  return screens;
}

afterEach(cleanup);

describe("ReviewQuizContainerPage", () => {
  it("pages through the finished quiz read-only, its buttons disabled at the ends", async () => {
    await finishedQuiz();
    // A results row is a button whose name starts with its verdict, so the pattern matches only
    // the beginning.
    await press(/^Wrong: ?F =/);
    expect(shownQuestion()).toBe("Question 1 of 3");
    expect(screen.getByText("1 of 3")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Previous question" })).toHaveProperty(
      "disabled",
      true,
    );
    const page = screen.getByRole("region");
    // The paging buttons lie outside the region, so none inside it means the answers can't be
    // tapped again.
    expect(page.querySelectorAll("button")).toHaveLength(0);
    expect(page.querySelector(".neo-medium.incorrect")?.textContent?.trim()).toBe("m · g");
    expect(page.querySelector(".neo-medium.correct")?.textContent?.trim()).toBe("m · a");

    await press("Next question");
    expect(shownQuestion()).toBe("Question 2 of 3");
    // Looked up again after paging, so the checks read the question now shown.
    const compose = screen.getByRole("region");
    expect(compose.textContent).toContain("Newton's second law:");
    expect(compose.querySelector(".compose-correct")?.textContent).toBe("Correct:m·a");
    expect(screen.getByLabelText("Your answer").textContent).toBe("m · a");
    // For a right answer the words exist only as an accessible label, not as visible text.
    expect(screen.queryByText("Your answer")).toBeNull();
    expect(screen.getByText("2 of 3")).toBeTruthy();
    expect(compose.querySelectorAll("button")).toHaveLength(0);

    await press("Next question");
    expect(shownQuestion()).toBe("Question 3 of 3");
    expect(screen.getByRole("button", { name: "Next question" })).toHaveProperty("disabled", true);
    await press("Previous question");
    expect(shownQuestion()).toBe("Question 2 of 3");
    // A single Back returns to the results although three paging steps came before it, so paging
    // must not add to the navigation history.
    await press("Back");
    expect(screen.getByText("Great practice! Tap an oval to see the full problem.")).toBeTruthy();
  });

  it("marks a wrong composed answer as the student's", async () => {
    await finishedQuiz(["m", "plus", "a"]);
    // The row also carries the given answer, with the plus escaped for the pattern, and opens the
    // review directly at the second question.
    await press(/^Wrong: ?F = m·a Your answer: m \+ a/);
    expect(shownQuestion()).toBe("Question 2 of 3");
    expect(screen.getByText("Your answer").className).toContain("compose-answer-wrong");
    expect(screen.getByLabelText("Your answer, wrong").textContent).toBe("m + a");
    expect(screen.getByRole("region").querySelector(".compose-correct")?.textContent).toBe(
      "Correct:m·a",
    );
  });

  it("shows the empty screen once the finished quiz is reset", async () => {
    const { quizBloc } = await finishedQuiz();
    await press(/^Right: ?v =/);
    expect(shownQuestion()).toBe("Question 3 of 3");
    // Sent straight to the bloc while the review is open, so the page has to cope with its quiz
    // disappearing underneath it.
    quizBloc.add(new QuizEvent({ event: QuizEventEnum.reset }));
    await settle();
    // Uses queryByRole because getByRole would throw when no region is left.
    expect(screen.queryByRole("region")).toBeNull();
  });
});
