// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quizScreens, settle } from "../test_support/quiz_screens";
import { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuizType } from "./quiz_event";
import type { MathPracticeSettings } from "./quiz_settings";
import { ActiveQuiz, NoQuiz } from "./quiz_state";

/**
 * Clicks the one button with this accessible name. getByRole throws when no button or several
 * match, so each press also asserts that the button is there. The click runs inside act and
 * settle() is awaited afterwards, so the next line looks at the updated screen.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
  await settle();
}

/**
 * Builds a question with a single wrong answer, so the test can pick right or wrong by the button
 * it presses.
 */
function choice(prompt: string, result: string, wrong: string) {
  return new MultipleChoiceQuestion({ prompt, result, incorrect: [wrong] });
}

afterEach(cleanup);

describe("MathPracticeResultsPage after a Learn Formulas quiz", () => {
  // Plays the two-question quiz to its end: "m · a" is the right answer to the first, "d · t" the
  // wrong one to the second, which gives the score of 1 out of 2. The texts passed in use "*",
  // while the buttons are named with "·".
  async function finished() {
    const screens = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [choice("F = ", "m * a ", "m * g "), choice("v = ", "d / t ", "d * t ")],
    });
    await screens.start();
    await press("m · a");
    await press("Next");
    await press("d · t");
    await press("Next");
    return screens;
  }

  it("lists each question with its mark and opens the review at a tapped row", async () => {
    const { stack } = await finished();
    expect(screen.getByText("1/2")).toBeTruthy();
    expect(screen.getByRole("img", { name: "A cat with a neutral face" })).toBeTruthy();
    // The hidden "Right: " or "Wrong: " is part of a row's text, so the mark is checked without
    // looking at the icon. Only the wrong row carries the given answer.
    const rows = screen.getAllByRole("listitem").map((row) => row.textContent?.trim());
    expect(rows).toEqual(["Right: F =  m · a", "Wrong: v =  d / t Your answer: d · t"]);
    expect(screen.queryByText(/Average time/)).toBeNull();

    // The second row has position 1, which the page passes to the review, and the review then
    // shows it as question 2 of 2.
    await press(/^Wrong: ?v = d \/ t/);
    expect(stack()).toEqual(["/", "/equation_quiz_results", "/review_quiz"]);
    expect(screen.getByRole("region", { name: "Question 2 of 2" })).toBeTruthy();
  });

  it("starts the same settings anew directly above the first screen", async () => {
    const { quizBloc, stack, settings } = await finished();
    // Read before "Again" is pressed, because the bloc's state is a different quiz afterwards.
    const finishedQuestions = (quizBloc.state as ActiveQuiz).questions;
    await press("Again");
    expect(stack()).toEqual(["/", "/quiz"]);
    const again = quizBloc.state as ActiveQuiz;
    expect(again).toBeInstanceOf(ActiveQuiz);
    // The settings must be the very same object while the questions are new ones, so the quiz is
    // dealt again and not replayed.
    expect(again.settings).toBe(settings);
    expect(again.questions[0]).not.toBe(finishedQuestions[0]);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("1");
  });

  it("resets the quiz and goes back to the first screen on Home", async () => {
    const { quizBloc, stack } = await finished();
    await press("Home");
    expect(quizBloc.state).toBeInstanceOf(NoQuiz);
    expect(stack()).toEqual(["/"]);
  });
});

describe("MathPracticeResultsPage after a drill", () => {
  beforeEach(() => {
    // Only the interval functions are faked. Timeouts and promises stay real, so awaited work in
    // the helpers still proceeds while the test drives the question clock by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Runs a drill with one question per entry of times, all answered rightly. Question i has the
  // result i + 1, written "1.0", "2.0" and so on, so the loop can work out which button to press.
  async function drill(goalSpeedIndex: number, times: number[]) {
    const screens = await quizScreens<MathPracticeSettings>({
      kind: QuizType.mathPractice,
      edit: (settings) => {
        settings.goalSpeedIndex = goalSpeedIndex;
        settings.showAnswerImmediately = false;
      },
      questions: () =>
        times.map((_, i) => new EquationQuestion({ prompt: `${i} + 1`, result: `${i + 1}.0` })),
    });
    await screens.start();
    for (const [i, seconds] of times.entries()) {
      // The clock is moved on before the answer is pressed, so the seconds count towards the
      // question on screen.
      await act(async () => vi.advanceTimersByTime(seconds * 1000));
      await press(`${i + 1}.0`);
      await press("Next");
    }
    return screens;
  }

  it("charts the times against the goal, with the average and a bar per question", async () => {
    // Goal index 1 is the 30-second goal. The times add up to 77, and 77 / 3 = 25.67 is shown as
    // 26.
    const { stack } = await drill(1, [12, 40, 25]);
    expect(screen.getByText("Average time: 26 sec")).toBeTruthy();
    expect(screen.getByText("Tap the bar to see the question.")).toBeTruthy();
    expect(screen.getByText("Goal: 30 sec")).toBeTruthy();
    const bars = screen.getAllByRole("button", { name: /^Question/ });
    expect(bars.map((bar) => bar.ariaLabel)).toEqual([
      "Question 1, 12 seconds, right",
      "Question 2, 40 seconds, right",
      "Question 3, 25 seconds, right",
    ]);
    const heights = [...document.querySelectorAll<HTMLElement>(".results-chart-bar")].map(
      (bar) => bar.style.height,
    );
    // Heights are relative to the longest time, 40 seconds here: 12 / 40 is 30%, 40 / 40 is 100%,
    // and 25 / 40 is 62.5%, rounded to 63%.
    expect(heights.slice(0, 3)).toEqual(["30%", "100%", "63%"]);
    // Three questions are padded with seven filler bars to make ten.
    expect(heights).toHaveLength(10);
    expect(document.querySelectorAll(".results-chart-bar.filler")).toHaveLength(7);
    expect(document.querySelector(".results-chart-axis")?.textContent).toBe("40Time (seconds)0");

    await act(async () => fireEvent.click(bars[1] as HTMLElement));
    await settle();
    expect(stack()).toEqual(["/", "/equation_quiz_results", "/review_quiz"]);
    expect(screen.getByRole("region", { name: "Question 2 of 3" })).toBeTruthy();
  });

  it("draws full bars without a scale, goal or average when there is no goal", async () => {
    // Goal index 3 means no goal. With a scale, 5 and 9 seconds would give bars of different
    // heights, so two full bars show that the times are left out of the drawing.
    await drill(3, [5, 9]);
    expect(screen.queryByText(/Average time/)).toBeNull();
    expect(screen.queryByText(/Goal:/)).toBeNull();
    expect(document.querySelector(".results-chart-axis")).toBeNull();
    // The "right" class keeps filler bars out of the selection.
    const heights = [...document.querySelectorAll<HTMLElement>(".results-chart-bar.right")].map(
      (bar) => bar.style.height,
    );
    expect(heights).toEqual(["100%", "100%"]);
  });
});
