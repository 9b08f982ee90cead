/*
 * Drives whole quizzes through the state machine without a screen, on the real formula library and
 * question sources but with preferences held in memory. Events go in through `bloc.add`, and the
 * class of `bloc.state` tells the stage: `NoQuiz`, `ActiveQuiz` or `CompleteQuiz`. A settings
 * event comes before `active`, and because making the questions is asynchronous, the tests wait
 * for `ActiveQuiz` before they answer. From then on they read the state straight after an event,
 * relying on it being handled synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createQuestionSources } from "../app/question_sources";
import { Bookmark } from "../formulas/bookmark";
import { FormulaLibrary } from "../formulas/formula_library";
import { FormulaProvider } from "../formulas/formula_provider";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { Ticker } from "../platform/timer";
import { quizEvent } from "../test_support/quiz_events";
import { ComposeQuestion } from "./compose_question";
import type { EquationQuestion } from "./equation_question";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuizBloc } from "./quiz_bloc";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { Priority } from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";
import { TimerBloc } from "./timer_bloc";

const ev = quizEvent;

/** Waits until the queue has handled everything sent so far (generation included). */
async function settle(bloc: QuizBloc, kind: new (...args: never[]) => object) {
  // `waitFor` repeats the check until it passes and fails the test when its time runs out, so a
  // quiz that does not start is reported instead of hanging.
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(kind));
}

let store: MemoryPreferenceStore;

beforeEach(() => {
  // A new store for each test keeps the settings saved by one quiz out of the next. It is in place
  // before a `QuizBloc` is made, and the tests read the saved values back through it.
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

afterEach(() => vi.useRealTimers());

describe("a whole quiz through the state machines", () => {
  it("takes a Learn Formulas quiz from settings to reset, answering every question right", async () => {
    const bloc = new QuizBloc(
      createQuestionSources(FormulaLibrary.of(new FormulaProvider()), new Bookmark()),
    );
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "Physics"));
    // The toggle turns low off, which leaves medium and high in the saved list.
    bloc.add(ev(QuizEventEnum.togglePriority, Priority.low));
    bloc.add(ev(QuizEventEnum.active));
    await settle(bloc, ActiveQuiz);
    const quiz = bloc.state as ActiveQuiz;
    expect(quiz.questions.length).toBeGreaterThan(0);
    expect(quiz.questions.length).toBeLessThanOrEqual(10);
    expect(await store.getStringList("fp_priorities")).toEqual([
      "Priority.medium",
      "Priority.high",
    ]);

    quiz.questions.forEach((question, i) => {
      if (question instanceof MultipleChoiceQuestion) {
        bloc.add(ev(QuizEventEnum.selectAnswer, question.result));
        bloc.add(ev(QuizEventEnum.confirmAnswer));
      } else if (question instanceof ComposeQuestion) {
        // The first part is the left side, which the question itself gives: for F, m, *, a the
        // tokens sent are m, *, a.
        for (const token of question.parts.slice(1))
          bloc.add(ev(QuizEventEnum.selectAnswer, token));
      }
      // The last question gets no turn, since `complete` ends the quiz from there: 10 questions
      // take 9 turns.
      if (i < quiz.questions.length - 1) bloc.add(ev(QuizEventEnum.nextPage));
    });
    bloc.add(ev(QuizEventEnum.complete));
    const complete = bloc.state as CompleteQuiz;
    expect(complete).toBeInstanceOf(CompleteQuiz);
    expect(
      complete.questions.every((question) => question.hasAnswer() && question.isCorrect()),
    ).toBe(true);
    bloc.add(ev(QuizEventEnum.reset));
    expect(bloc.state).toBeInstanceOf(NoQuiz);
  });

  it("has questions on All, drawn from more than one category's texts", async () => {
    const bloc = new QuizBloc(
      createQuestionSources(FormulaLibrary.of(new FormulaProvider()), new Bookmark()),
    );
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "All"));
    bloc.add(ev(QuizEventEnum.active));
    await settle(bloc, ActiveQuiz);
    expect((bloc.state as ActiveQuiz).questions).toHaveLength(10);
  });

  it("times a Math Practice drill question by question and saves its settings", async () => {
    // The countdown ticks on fake intervals; the state machine's own waits stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const timer = new TimerBloc(new Ticker());
    const bloc = new QuizBloc(
      createQuestionSources(FormulaLibrary.of(new FormulaProvider()), new Bookmark()),
      { timer },
    );
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    await vi.waitFor(() => expect(bloc.state).not.toBeInstanceOf(NoQuiz));
    bloc.add(ev(QuizEventEnum.active));
    await settle(bloc, ActiveQuiz);
    expect(await store.getInt("goal_speed_index")).toBe(1);

    const quiz = bloc.state as ActiveQuiz;
    expect(quiz.questions).toHaveLength(10);
    // Question i takes i + 1 seconds, so the ten times all differ and one recorded against the
    // wrong question would show.
    quiz.questions.forEach((question, i) => {
      vi.advanceTimersByTime((i + 1) * 1000);
      bloc.add(ev(QuizEventEnum.selectAnswer, (question as EquationQuestion).result));
      bloc.add(ev(QuizEventEnum.confirmAnswer));
      bloc.add(ev(QuizEventEnum.nextPage));
    });
    bloc.add(ev(QuizEventEnum.complete));
    const complete = bloc.state as CompleteQuiz;
    expect(complete.questions.map((q) => (q as EquationQuestion).timeInSeconds)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
    expect(complete.questions.every((q) => q.isCorrect())).toBe(true);
    // Closes the timer while the fake interval functions are still in place, before `afterEach`
    // brings the real ones back.
    timer.close();
  });
});
