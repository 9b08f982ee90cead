/*
 * Checks how a start whose questions cannot be made shows up in the bloc's state, and when that
 * mark goes away again. The drill source fails or succeeds by a switch the test holds, so one bloc
 * can go through a failure and a retry. Both kinds of state a quiz can start from are covered,
 * edited settings and finished results.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { flush } from "../test_support/flush";
import { quizEvent } from "../test_support/quiz_events";
import { EquationQuestion } from "./equation_question";
import { QuizBloc } from "./quiz_bloc";
import { QuizEventEnum, QuizType } from "./quiz_event";
import type { QuizQuestion } from "./quiz_question";
import { MathPracticeSettings } from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz } from "./quiz_state";

const drill = () =>
  new EquationQuestion({ prompt: "2 + 2", result: "4", incorrect: ["3", "5", "6"] });
const ev = quizEvent;

/** A bloc whose drills fail while `failing.now` is set. */
function drillBloc(failing: { now: boolean }): QuizBloc {
  // The switch is read at each request, so flipping it affects the next start of the same bloc.
  // The async source turns the throw into a rejection, which the bloc meets while awaiting the
  // questions.
  return new QuizBloc({
    learnFormulas: () => [],
    practiceProblems: () => [],
    mathPractice: async (): Promise<QuizQuestion[]> => {
      if (failing.now) throw new Error("assets/equation.txt could not be read");
      return [drill()];
    },
  });
}

beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
});

describe("a failed start", () => {
  it("marks the settings whose quiz could not be made, until the next start", async () => {
    const failing = { now: true };
    const bloc = drillBloc(failing);
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    await flush();
    expect(bloc.state.startFailed).toBe(false);

    bloc.add(ev(QuizEventEnum.active));
    await flush();
    // The state is still a settings state, a marked copy of the one started from, so the student
    // can start again from it.
    expect(bloc.state).toBeInstanceOf(MathPracticeSettings);
    expect(bloc.state.startFailed).toBe(true);

    // A retry clears the mark as soon as it is sent, before its questions arrive.
    failing.now = false;
    bloc.add(ev(QuizEventEnum.active));
    // Checked without a flush on purpose: the bloc publishes the unmarked copy before it first
    // awaits anything, while the questions are still to come.
    expect(bloc.state.startFailed).toBe(false);
    await flush();
    expect(bloc.state).toBeInstanceOf(ActiveQuiz);
    expect(bloc.state.startFailed).toBe(false);
  });

  it("does not outlive the state it was made for", async () => {
    const failing = { now: true };
    const bloc = drillBloc(failing);
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    expect(bloc.state.startFailed).toBe(true);
    // Loading the settings again replaces the marked state with one read from storage, which does
    // not carry the mark.
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    await flush();
    expect(bloc.state.startFailed).toBe(false);
  });

  it('marks a failed "Again" from the results', async () => {
    // The first start has to succeed, because only a running quiz can be completed; the switch is
    // flipped once the results are reached.
    const failing = { now: false };
    const bloc = drillBloc(failing);
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    bloc.add(ev(QuizEventEnum.active));
    bloc.add(ev(QuizEventEnum.complete));
    await flush();
    expect(bloc.state).toBeInstanceOf(CompleteQuiz);
    failing.now = true;
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    expect(bloc.state.startFailed).toBe(true);
  });
});
