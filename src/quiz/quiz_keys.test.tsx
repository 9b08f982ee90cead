// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { quizScreens, settle } from "../test_support/quiz_screens";
import { ComposeQuestion } from "./compose_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuizType } from "./quiz_event";
import type { LearnFormulasSettings } from "./quiz_settings";
import { type ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";
import { choiceIndexOfKey } from "./use_quiz_keys";

// Shown in this order: "@d / t ", "m * a ", "m * g ".
function newtonChoice() {
  return new MultipleChoiceQuestion({
    formulaText: "F = ma",
    prompt: "F = ",
    result: "m * a ",
    incorrect: ["m * g ", "@d / t "],
  });
}

function newtonCompose() {
  return new ComposeQuestion({
    formulaText: "F = ma",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["F", "m", "*", "a"],
    shuffledOperands: ["a", "m"],
  });
}

/** A key pressed with the focus nowhere in particular, as after a mouse click on the page. */
async function key(name: string, options: Partial<KeyboardEventInit> = {}, target?: Element) {
  // Only a keydown is sent, and jsdom does not turn an Enter keydown on a button into a click as a
  // browser does. What follows from the key is therefore the work of the page's own handlers.
  // `settle` then runs before the caller reads the state or the screen.
  await act(async () => fireEvent.keyDown(target ?? document.body, { key: name, ...options }));
  await settle();
}

/**
 * The casts check nothing, so call this only while a multiple choice question is on show. It reads
 * the state afresh at each call, because an answer gives a new question record and an earlier one
 * would go stale.
 */
const chosen = (quizBloc: { state: unknown }) =>
  ((quizBloc.state as ActiveQuiz).question as MultipleChoiceQuestion).selectedAnswer;

// Screens left mounted would make `getByRole` find the same button twice in a later test and
// throw.
afterEach(cleanup);

describe("choiceIndexOfKey", () => {
  // "4" and "D" are the last keys that name a choice, "5" and "e" the first ones past them. Upper
  // and lower case read alike, and a key that names no choice gives undefined, which cannot be
  // mistaken for index 0.
  it.each([
    ["1", 0],
    ["4", 3],
    ["a", 0],
    ["D", 3],
    ["5", undefined],
    ["e", undefined],
    ["Enter", undefined],
  ])("reads %j as choice %j", (name, index) => {
    expect(choiceIndexOfKey(name)).toBe(index);
  });
});

describe("answering a quiz from the keyboard", () => {
  it("picks by digit or letter, moves on with Enter, and undoes a compose token with Backspace", async () => {
    const { start, quizBloc, stack } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonCompose()],
    });
    await start();
    await key("Enter");
    // Enter without an answer does not move on.
    expect((quizBloc.state as ActiveQuiz).index).toBe(0);
    await key("3");
    expect(chosen(quizBloc)).toBe("m * g ");
    await key("B");
    // A choice that has not been checked can still be changed: B replaces the pick made with 3.
    expect(chosen(quizBloc)).toBe("m * a ");
    // A key with a modifier is the browser's or the system's.
    await key("1", { ctrlKey: true });
    expect(chosen(quizBloc)).toBe("m * a ");
    await key("Enter");
    expect((quizBloc.state as ActiveQuiz).index).toBe(1);

    await act(async () => fireEvent.click(screen.getByRole("button", { name: "m" })));
    const plus = screen.getByRole("button", { name: "plus" });
    // `fireEvent.click` sends no pointer event by itself, so the pointerdown is sent first, as in
    // a real tap. The Enter sent to this button further down relies on its being the key just
    // tapped.
    await act(async () => {
      fireEvent.pointerDown(plus);
      fireEvent.click(plus);
    });
    await settle();
    await key("Backspace");
    // The answer was "m" and then plus; Backspace takes back the plus, the later of the two.
    expect(screen.getByLabelText("Your answer").textContent).toBe("m");
    // Digits mean nothing to a compose question.
    await key("1");
    expect(screen.getByLabelText("Your answer").textContent).toBe("m");
    // Enter on a key reached with Tab is that key's; on the key just tapped it moves on.
    await key("Enter", {}, screen.getByRole("button", { name: "times" }));
    // This is the last question, so moving on would have completed the quiz instead of leaving it
    // at index 1.
    expect((quizBloc.state as ActiveQuiz).index).toBe(1);
    await key("Enter", {}, plus);
    expect(quizBloc.state).toBeInstanceOf(CompleteQuiz);
    // The results take the place of the quiz on the stack, so going back from them leads to "/"
    // and not into a finished quiz.
    expect(stack()).toEqual(["/", "/equation_quiz_results"]);
  });

  it("checks with Enter, closes the verdict with Enter, and keeps a checked choice locked", async () => {
    const { start, quizBloc } = await quizScreens<LearnFormulasSettings>({
      kind: QuizType.formulaPractice,
      edit: (settings) => {
        // With this on, Enter takes two steps: the first checks the answer and opens the verdict,
        // the second closes it and goes to the next question.
        settings.showAnswerImmediately = true;
      },
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await start();
    await key("2");
    await key("Enter");
    expect(screen.getByRole("dialog").textContent).toContain("Correct!");
    await key("1");
    expect(chosen(quizBloc)).toBe("m * a ");
    await key("Enter");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect((quizBloc.state as ActiveQuiz).index).toBe(1);
  });

  it("presses a focused button with Enter as usual, and checks from the picked answer", async () => {
    const { start, quizBloc } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await start();
    // Enter on the close button is that button's; here the browser would press it.
    await key("Enter", {}, screen.getByRole("button", { name: "Close" }));
    expect((quizBloc.state as ActiveQuiz).index).toBe(0);
    await key("1");
    const picked = screen.getByRole("button", { name: "d / t" });
    expect(picked.getAttribute("aria-pressed")).toBe("true");
    // Focus stays on an answer after it is clicked, so Enter there has to move on. Treated like
    // the close button, it would just press the same answer again.
    await key("Enter", {}, picked);
    expect((quizBloc.state as ActiveQuiz).index).toBe(1);
  });

  it("asks to leave with Escape once answered, and Escape in the question keeps the quiz", async () => {
    const { start, quizBloc, stack } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await start();
    await key("1");
    await key("Escape");
    const dialog = screen.getByRole("alertdialog", { name: "Leave this quiz?" });
    // The key is sent to the dialog itself, where Escape means staying: the question closes and
    // the quiz page is still on top of the stack.
    await key("Escape", {}, dialog);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(stack()).toEqual(["/", "/quiz"]);
    // Having stayed once does not use the question up: Escape opens it again, and this time Leave
    // ends the quiz with NoQuiz.
    await key("Escape");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Leave" })));
    await settle();
    expect(quizBloc.state).toBeInstanceOf(NoQuiz);
  });
});
