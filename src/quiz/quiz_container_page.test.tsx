// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { quizScreens, settle } from "../test_support/quiz_screens";
import { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { QuizType } from "./quiz_event";
import type {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
} from "./quiz_settings";
import { type ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";
import { TimerInitial, TimerRunInProgress, TimerRunPause } from "./timer_state";

function newtonChoice() {
  return new MultipleChoiceQuestion({
    formulaText: "F = ma",
    prompt: "F = ",
    result: "m * a ",
    incorrect: ["m * g ", "@d / t "],
  });
}

/**
 * `parts` begins with the left side "F", so the answer to build is m, *, a. The operands hold "a"
 * twice, yet the page offers one button per distinct term: "a", "m".
 */
function newtonCompose() {
  return new ComposeQuestion({
    formulaText: "F = ma",
    prePrompt: undefined,
    templateNumber: 0,
    parts: ["F", "m", "*", "a"],
    shuffledOperands: ["a", "m", "a"],
  });
}

function drillQuestion(prompt: string, result: string) {
  return new EquationQuestion({ prompt, result, incorrect: ["1.0", "2.0"] });
}

const mainButton = () => screen.getByRole("button", { name: /^(Next|Check)$/ });

/**
 * `getByRole` throws unless exactly one accessible button matches, and a string must match the
 * whole name, so "m" does not hit "m · a".
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.click(screen.getByRole("button", { name })));
  await settle();
}

afterEach(() => {
  // Unmounts before the real timers come back, so that an interval stopped on unmount still meets
  // the fake `clearInterval` that the drill tests install.
  cleanup();
  vi.useRealTimers();
});

describe("QuizContainerPage with answers at the end", () => {
  it("takes a quiz of both kinds to the results, the main button waiting for an answer", async () => {
    const { start, quizBloc, stack } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonCompose()],
    });
    await start();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("1");
    expect(mainButton().textContent).toBe("Next");
    expect(mainButton()).toHaveProperty("disabled", true);
    expect(screen.queryByRole("button", { name: "Backspace" })).toBeNull();

    await press("d / t");
    const quiz = quizBloc.state as ActiveQuiz;
    expect((quiz.questions[0] as MultipleChoiceQuestion).selectedAnswer).toBe("@d / t ");
    await press("m · a");
    expect(screen.getByRole("button", { name: "m · a" }).getAttribute("aria-pressed")).toBe("true");
    await press("Next");

    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("2");
    expect(mainButton()).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "Backspace" })).toHaveProperty("disabled", true);
    const terms = screen
      .getAllByRole("button")
      .filter((b) => b.classList.contains("neo-rectangle"));
    expect(terms.map((b) => b.textContent)).toEqual(["a", "m"]);
    await press("m");
    await press("plus");
    await press("a");
    expect(screen.getByLabelText("Your answer").textContent).toBe("m + a");
    // Backspace takes off one token, be it term or operator: "m + a" becomes "m +", then "m", from
    // which times and a build "m · a".
    await press("Backspace");
    expect(screen.getByLabelText("Your answer").textContent).toBe("m +");
    await press("Backspace");
    await press("times");
    await press("a");
    expect(screen.getByLabelText("Your answer").textContent).toBe("m · a");
    expect(screen.queryByRole("dialog")).toBeNull();
    await press("Next");

    expect(quizBloc.state).toBeInstanceOf(CompleteQuiz);
    expect(stack()).toEqual(["/", "/equation_quiz_results"]);
    expect(screen.getByText("2/2")).toBeTruthy();
  });

  it('lets go of the focus when "Next" turns to a question without an answer', async () => {
    const { start } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await start();
    await press("m · a");
    // `fireEvent.click` sends just the click event and moves no focus, so the test sets the focus
    // by hand, as a real press could.
    mainButton().focus();
    expect(document.activeElement).toBe(mainButton());
    await press("Next");
    expect(mainButton()).toHaveProperty("disabled", true);
    expect(document.activeElement).toBe(document.body);
  });

  it("moves on once however fast the main button is pressed twice", async () => {
    const { start, quizBloc } = await quizScreens({
      kind: QuizType.formulaPractice,
      // Three questions, so that a double turn would show as index 2 in a quiz still running
      // instead of completing it.
      questions: () => [newtonChoice(), newtonChoice(), newtonChoice()],
    });
    await start();
    await press("m · a");
    // Both clicks go out in one synchronous `act` with no settle between them, so the second comes
    // before the turn has had time to reach the screen.
    act(() => {
      fireEvent.click(mainButton());
      fireEvent.click(mainButton());
    });
    await settle();
    expect((quizBloc.state as ActiveQuiz).index).toBe(1);
  });

  // The late tap differs from the answer given before the turn ("d / t" after "m · a", "a" after
  // "m"), so if it were taken, it would show in one of the two questions.
  it.each([
    ["a choice", "d / t"],
    ["a compose term", "a"],
  ])("takes no answer from %s on the page turned away from", async (kind, tapped) => {
    const { start, quizBloc } = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () =>
        kind === "a choice" ? [newtonChoice(), newtonChoice()] : [newtonCompose(), newtonChoice()],
    });
    await start();
    await press(kind === "a choice" ? "m · a" : "m");
    await press("Next");
    // A string copy, because comparing the question object with itself would hide a change made in
    // place.
    const before = JSON.stringify((quizBloc.state as ActiveQuiz).questions[0]);
    // `hidden: true` also finds buttons outside the accessibility tree. Matches come in document
    // order, so the first one belongs to the page of the first question.
    const [left] = screen.getAllByRole("button", { name: tapped, hidden: true });
    await act(async () => fireEvent.click(left as HTMLElement));
    await settle();
    const quiz = quizBloc.state as ActiveQuiz;
    expect((quiz.questions[1] as MultipleChoiceQuestion).selectedAnswer).toBe("");
    expect(JSON.stringify(quiz.questions[0])).toBe(before);
    expect(mainButton()).toHaveProperty("disabled", true);
  });

  // An empty list still makes an `ActiveQuiz`, so the page picks this message by the number of
  // questions, before it would draw the progress bar.
  it("says so when the settings select no questions", async () => {
    const { start } = await quizScreens({ kind: QuizType.formulaPractice, questions: () => [] });
    await start();
    expect(screen.getByText(/resulted in no questions being selected/).textContent).toBe(
      "You selected settings that resulted in no questions being selected. Please go back and broaden your search.",
    );
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("says so when the quiz cannot be made, and goes back to the setup", async () => {
    const { start, stack } = await quizScreens({
      kind: QuizType.mathPractice,
      // A throw while the questions are made leaves a state that is no `ActiveQuiz` and has
      // `startFailed` set. That selects the other message, the one with a "Go Back" button.
      questions: () => {
        throw new Error("assets/equation.txt could not be read");
      },
    });
    await start();
    expect(
      screen.getByText("This quiz could not be made. Please go back and try again."),
    ).toBeTruthy();
    await press("Go Back");
    expect(stack()).toEqual(["/", "/settings"]);
  });
});

describe("QuizContainerPage with answers shown immediately", () => {
  class PracticeProblem extends PracticeProblemQuestion {}
  // The makers are passed uncalled, so each test gets a question of its own. The last column is
  // the formula on the sheet; `undefined` means there is none, as for a wrong choice. The last row
  // leaves out the times sign and swaps the factors: a, m still counts as m * a.
  it.each([
    ["a right choice", newtonChoice, ["m · a"], "Correct!", true, undefined],
    ["a wrong choice", newtonChoice, ["m · g"], "Incorrect", false, undefined],
    [
      "a wrong practice problem",
      () =>
        new PracticeProblem({
          formulaText: "v = d/t",
          prompt: "v = ?",
          result: "3 m/s",
          incorrect: ["5 m/s"],
        }),
      ["5 m/s"],
      "Incorrect. Remember:",
      false,
      "v = d/t",
    ],
    [
      "a wrong compose answer",
      newtonCompose,
      ["m", "plus", "a"],
      "Incorrect. The correct answer is:",
      false,
      "F = ma",
    ],
    ["a right compose answer", newtonCompose, ["a", "m"], "Correct!", true, undefined],
  ])("after %s shows its verdict", async (_, make, taps, heading, isRight, formula) => {
    const { start, quizBloc, stack } = await quizScreens<LearnFormulasSettings>({
      kind: QuizType.formulaPractice,
      edit: (settings) => {
        settings.showAnswerImmediately = true;
      },
      questions: () => [make()],
    });
    await start();
    for (const tap of taps) await press(tap);
    await press("Check");

    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading").textContent).toBe(heading);
    expect(sheet.classList.contains(isRight ? "right" : "wrong")).toBe(true);
    expect(sheet.querySelector(".fake-latex")?.textContent).toBe(formula);
    expect(document.activeElement?.textContent).toBe("Continue");
    expect(stack()).toEqual(["/", "/quiz"]);
    await press("Continue");
    expect(quizBloc.state).toBeInstanceOf(CompleteQuiz);
    expect(stack()).toEqual(["/", "/equation_quiz_results"]);
  });

  it("locks the choices once the answer is checked", async () => {
    const { start } = await quizScreens<LearnFormulasSettings>({
      kind: QuizType.formulaPractice,
      edit: (settings) => {
        settings.showAnswerImmediately = true;
      },
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await start();
    await press("m · g");
    await press("m · a");
    await press("Check");
    // The open sheet makes the quiz behind it inert, so the query asks for hidden elements too.
    // Finding no button even then means that the choices have stopped being buttons, not merely
    // that they are out of reach.
    const page = screen.getByRole("region", { name: "Question 1 of 2", hidden: true });
    expect(within(page).queryAllByRole("button", { hidden: true })).toHaveLength(0);
    expect(page.querySelector(".neo-medium.correct")?.textContent?.trim()).toBe("m · a");
  });
});

describe("QuizContainerPage on practice problems", () => {
  const solution = { formula: "v = d / t", substituted: "v = 35 / 12", asked: "v", unit: "m/s" };
  // A typed answer is judged against the exact 35 / 12 = 2.9166…, not against the rounded choice
  // "3". Within 2% is about 2.858 to 2.975, so a typed "2,9" counts (0.6% off) and a typed "3"
  // does not (2.9% off).
  const velocity = (isTyped: boolean) =>
    new PracticeProblemQuestion({
      formulaText: "v = d/t",
      prompt: "d = 35 m\nt = 12 s\n\nv = ? m/s",
      result: "3",
      incorrect: ["1", "6"],
      value: 35 / 12,
      isTyped,
      solution,
    });

  async function practiceQuiz(questions: () => PracticeProblemQuestion[], immediately: boolean) {
    const screens = await quizScreens<PracticeProblemSettings>({
      kind: QuizType.practiceProblems,
      edit: (settings) => {
        settings.showAnswerImmediately = immediately;
      },
      questions,
    });
    await screens.start();
    return screens;
  }

  /** The lines of formula notation in `element`, as read. */
  const notation = (element: Element) =>
    [...element.querySelectorAll(".fake-latex")].map((line) => line.textContent);

  const field = () => screen.getByRole("textbox", { name: "Your answer" }) as HTMLInputElement;

  async function type(text: string) {
    await act(async () => fireEvent.change(field(), { target: { value: text } }));
    await settle();
  }

  it("takes a typed answer from the number pad, says what counts and keeps unreadable text", async () => {
    await practiceQuiz(() => [velocity(true)], true);
    expect(field().inputMode).toBe("decimal");
    expect(screen.getByText("Answers within 2% count.")).toBeTruthy();
    expect(screen.queryByRole("list", { name: "Answer choices" })).toBeNull();
    // Text that cannot be read as a number counts as no answer: the alert shows and the main
    // button stays disabled, but the text is kept for correcting. Without the unit, "2,9" is
    // readable, the comma serving as decimal sign.
    await type("2,9 m");
    expect(screen.getByRole("alert").textContent).toMatch(/^Write a number/);
    expect(mainButton()).toHaveProperty("disabled", true);
    expect(field().value).toBe("2,9 m");
    await type("2,9");
    expect(screen.queryByRole("alert")).toBeNull();
    await press("Change the sign");
    expect(field().value).toBe("-2,9");
    expect(mainButton()).toHaveProperty("disabled", false);
    await press("Change the sign");
    expect(field().value).toBe("2,9");
    await press("Check");
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { level: 2 }).textContent).toBe("Correct!");
    expect(within(sheet).getByRole("heading", { level: 3 }).textContent).toBe("Solution");
    // `slice(1)` leaves three lines to expect: the formula, the same with the numbers put in, and
    // the value 2.9166… rounded to 2.92 with its unit. A right answer gets the solution too.
    expect(notation(sheet)).toEqual(
      ["v = d/t".replace("d/t", "d/t"), "v = d / t", "v = 35 / 12", "v ≈ 2.92 m/s"].slice(1),
    );
  });

  it("judges a typed answer outside 2% wrong and shows the solution in the review", async () => {
    const { quizBloc } = await practiceQuiz(() => [velocity(true)], false);
    await type("3");
    await press("Next");
    expect((quizBloc.state as CompleteQuiz).questions[0]?.isCorrect()).toBe(false);
    expect(screen.getByText("0 sec")).toBeTruthy();
    await press(/^Wrong:v = 2.92 m\/s/);
    const page = screen.getByRole("region", { name: "Question 1 of 1" });
    expect(within(page).getByRole("textbox", { name: "Your answer" })).toHaveProperty(
      "readOnly",
      true,
    );
    expect(within(page).getByText("Not within 2%")).toBeTruthy();
    expect(within(page).getByText("Time: 0 sec")).toBeTruthy();
    expect(notation(page.querySelector(".practice-solution") as Element)).toEqual([
      "v = d / t",
      "v = 35 / 12",
      "v ≈ 2.92 m/s",
    ]);
  });

  it("writes powers of ten in the stem and the choices", async () => {
    const photon = new PracticeProblemQuestion({
      prompt: "h = 6.6e-34 J∙s\n\nE = ? J",
      result: "3.3e-19",
      incorrect: ["6.6e-19"],
      value: 3.3e-19,
    });
    await practiceQuiz(() => [photon], false);
    // The blank line in the prompt gives no line of notation, so two are expected. Text content
    // carries no raised exponents, so ten to the power −34 reads "10−34".
    expect(notation(document.querySelector(".quiz-prompt-box") as Element)).toEqual([
      "h = 6.6 × 10−34 J∙s",
      "E = ? J",
    ]);
    expect(screen.getByRole("button", { name: "3.3 × 10−19" })).toBeTruthy();
  });
});

describe("QuizContainerPage on a timed drill", () => {
  beforeEach(() => {
    // Fakes just the interval functions that drive the countdown. Promises and timeouts stay real,
    // so waits that rest on them still finish.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });

  // Does not start the quiz, unlike `practiceQuiz`; the caller does. Index 0 gives a countdown of
  // 15 seconds, 1 gives 30, and 3 shows no clock. A pending `generated` holds the questions back;
  // left out, the await passes at once.
  async function drill(goalSpeedIndex: number, generated?: Promise<void>) {
    const screens = await quizScreens<MathPracticeSettings>({
      kind: QuizType.mathPractice,
      edit: (settings) => {
        settings.goalSpeedIndex = goalSpeedIndex;
        settings.showAnswerImmediately = false;
      },
      questions: async () => {
        await generated;
        return [drillQuestion("2 + 2", "4.0"), drillQuestion("3 + 3", "6.0")];
      },
    });
    return screens;
  }
  const clock = () => document.querySelector(".quiz-timer");
  const tick = async (seconds: number) => {
    await act(async () => vi.advanceTimersByTime(seconds * 1000));
    await settle();
  };

  it("starts the first countdown when the questions arrive after the screen", async () => {
    let release = () => {};
    const generated = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { start, timerBloc } = await drill(0, generated);
    await start();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // While the questions are pending the countdown must not have begun, or the wait would be
    // charged to the first question.
    expect(timerBloc.state).toBeInstanceOf(TimerInitial);

    release();
    await settle();
    expect(timerBloc.state).toEqual(new TimerRunInProgress(15));
    await tick(3);
    expect(clock()?.textContent).toBe("0:12");
    expect(clock()?.classList.contains("overdue")).toBe(false);
    // 20 seconds have now passed on a goal of 15. The countdown runs on below zero to −5, which
    // the clock writes as "+0:05".
    await tick(17);
    expect(clock()?.textContent).toBe("+0:05");
    expect(clock()?.classList.contains("overdue")).toBe(true);
  });

  it("records each question's seconds and restarts the countdown for the next", async () => {
    const { start, quizBloc, timerBloc } = await drill(1);
    await start();
    await tick(7);
    await press("4.0");
    await press("Next");
    expect(timerBloc.state).toEqual(new TimerRunInProgress(30));
    // 34 seconds on a goal of 30 put the countdown at −4, which agrees with the recorded time: 30
    // − (−4) = 34. Completing the quiz pauses the countdown there instead of restarting it.
    await tick(34);
    await press("6.0");
    await press("Next");
    const times = (quizBloc.state as CompleteQuiz).questions.map(
      (q) => (q as EquationQuestion).timeInSeconds,
    );
    expect(times).toEqual([7, 34]);
    expect(timerBloc.state).toEqual(new TimerRunPause(-4));
  });

  it("hides and shows the clock on a tap while the countdown runs on", async () => {
    const { start, quizBloc } = await drill(0);
    const settings = () => (quizBloc.state as ActiveQuiz).settings as MathPracticeSettings;
    await start();
    await press(/^0:15$/);
    expect(clock()).toBeNull();
    expect(settings().timerVisible).toBe(false);
    // Two seconds pass with the clock hidden and it comes back at 0:13, so hiding touches the
    // display and not the countdown.
    await tick(2);
    await press("Show the clock");
    expect(clock()?.textContent).toBe("0:13");
    expect(settings().timerVisible).toBe(true);
  });

  it("has no clock without a goal but still times the questions", async () => {
    const { start, quizBloc } = await drill(3);
    await start();
    expect(document.querySelector(".quiz-clock")).toBeNull();
    await tick(4);
    await press("4.0");
    await press("Next");
    expect(((quizBloc.state as ActiveQuiz).questions[0] as EquationQuestion).timeInSeconds).toBe(4);
  });

  it("pauses while the page is hidden, resumes when shown and resets when it is unloaded", async () => {
    const { start, timerBloc } = await drill(0);
    await start();
    const setVisibility = async (state: "hidden" | "visible") => {
      // An own property on `document` hides the getter it inherits, and `configurable` lets the
      // second call define it again. The override outlasts this test, its last value being
      // "visible".
      Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
      await act(async () => document.dispatchEvent(new Event("visibilitychange")));
      await settle();
    };
    await tick(1);
    await setVisibility("hidden");
    expect(timerBloc.state).toEqual(new TimerRunPause(14));
    // These five seconds must not count: the clock stays at 14, and one second after the return it
    // stands at 13, not 8.
    await tick(5);
    expect(clock()?.textContent).toBe("0:14");
    await setVisibility("visible");
    await tick(1);
    expect(timerBloc.state).toEqual(new TimerRunInProgress(13));
    // `persisted: false` says that the page is not going into the back/forward cache. This is an
    // unload, so the timer goes back to its initial state instead of pausing.
    await act(async () =>
      window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted: false })),
    );
    await settle();
    expect(timerBloc.state).toEqual(new TimerInitial(60));
  });
});

describe("QuizContainerPage when left", () => {
  async function begun() {
    const screens = await quizScreens({
      kind: QuizType.formulaPractice,
      questions: () => [newtonChoice(), newtonChoice()],
    });
    await screens.start();
    return screens;
  }

  it("leaves at once before any answer, ending the quiz", async () => {
    const { quizBloc, stack } = await begun();
    // With no answer to lose, Close leaves without asking. It goes past the setup screen to the
    // first one and ends the quiz.
    await press("Close");
    expect(stack()).toEqual(["/"]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(quizBloc.state).toBeInstanceOf(NoQuiz);
  });

  it("asks once a question is answered; Keep going stays on the question, Leave ends it", async () => {
    const { quizBloc, stack } = await begun();
    await press("m · a");
    await press("Close");
    const dialog = screen.getByRole("alertdialog", { name: "Leave this quiz?" });
    expect(document.activeElement?.textContent).toBe("Keep going");
    await press("Keep going");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(dialog.isConnected).toBe(false);
    expect(stack()).toEqual(["/", "/quiz"]);
    expect((quizBloc.state as ActiveQuiz).question?.hasAnswer()).toBe(true);

    await press("Close");
    await press("Leave");
    expect(stack()).toEqual(["/"]);
    expect(quizBloc.state).toBeInstanceOf(NoQuiz);
  });

  it("asks on the browser's back too, keeping the quiz screen", async () => {
    const { stack } = await begun();
    await press("m · a");
    // jsdom carries out `history.back()` asynchronously, so the dialog is awaited with
    // `findByRole`. The stack still holds "/quiz" then: the student's decision comes before the
    // screen goes.
    act(() => window.history.back());
    await screen.findByRole("alertdialog", { name: "Leave this quiz?" });
    expect(stack()).toEqual(["/", "/quiz"]);
    await press("Leave");
    expect(stack()).toEqual(["/"]);
  });
});
