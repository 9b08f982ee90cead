/*
 * Drives a QuizBloc through its events and checks the states it publishes, from loading settings
 * through answering questions to the finished quiz. Question lists come from fake sources and
 * preferences from an in-memory store, so a test decides what is generated and can read what was
 * saved. Loading settings and starting a quiz are asynchronous and need a flush before the state
 * is read; the toggles and answers that follow are read straight after add. Many checks compare
 * object identity, because a change has to appear in a new state while earlier states stay as they
 * were. The timing tests add a TimerBloc and move its countdown with fake intervals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { Ticker } from "../platform/timer";
import { flush } from "../test_support/flush";
import { quizEvent } from "../test_support/quiz_events";
import { sampleChoice, sampleCompose } from "../test_support/sample_questions";
import type { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import type { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { QuizBloc } from "./quiz_bloc";
import { QuizEvent, QuizEventEnum, QuizType } from "./quiz_event";
import type { QuizQuestion } from "./quiz_question";
import type { QuizQuestionSources } from "./quiz_question_sources";
import {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  Priority,
  QuestionType,
} from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";
import { TimerBloc } from "./timer_bloc";
import { TimerRunPause } from "./timer_state";

const compose = sampleCompose;
const choice = sampleChoice;
const drill = () =>
  new EquationQuestion({ prompt: "2 + 2", result: "4", incorrect: ["3", "5", "6"] });

/** Sources whose lists the test controls; `mathPractice` waits until released when gated. */
function fakeSources(lists: { learn?: QuizQuestion[][]; math?: () => Promise<QuizQuestion[]> }) {
  // Without lists of its own, a test gets one choice question followed by one compose question,
  // the order the answering test relies on.
  const learn = lists.learn ?? [[choice(), compose()]];
  let call = 0;
  const sources: QuizQuestionSources = {
    // The first start takes the first list, the next start the second, and further starts repeat
    // the last one. An empty outer array gives index -1, hence the fallback to no questions.
    learnFormulas: () => learn[Math.min(call++, learn.length - 1)] ?? [],
    practiceProblems: () => [choice()],
    mathPractice: lists.math ?? (async () => [drill(), drill()]),
  };
  return sources;
}

const ev = quizEvent;

let store: MemoryPreferenceStore;

beforeEach(() => {
  // A fresh store for every test, installed before any bloc is built, keeps settings saved by one
  // quiz from being loaded by the next.
  store = new MemoryPreferenceStore();
  setPreferenceStore(store);
});

/**
 * Both events are added without waiting in between: the start is held until the settings have
 * loaded, so a single flush covers the two.
 */
async function activeLearnQuiz(bloc: QuizBloc): Promise<ActiveQuiz> {
  bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "Physics"));
  bloc.add(ev(QuizEventEnum.active));
  await flush();
  expect(bloc.state).toBeInstanceOf(ActiveQuiz);
  return bloc.state as ActiveQuiz;
}

describe("QuizBloc settings", () => {
  it.each([
    [QuizType.formulaPractice, LearnFormulasSettings],
    [QuizType.practiceProblems, PracticeProblemSettings],
    [QuizType.mathPractice, MathPracticeSettings],
  ])("loads %s settings", async (type, kind) => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, type, "Physics"));
    await flush();
    expect(bloc.state).toBeInstanceOf(kind);
  });

  it("loads every subcategory without a category, and ignores an unknown quiz type", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice));
    await flush();
    // 20 is the count over all categories; the tests below see 11 for Physics and 4 for Bio +
    // Biochem.
    expect((bloc.state as LearnFormulasSettings).subcategories.size).toBe(20);
    // @ts-expect-error a quiz type the app does not know
    bloc.add(ev(QuizEventEnum.settings, "somethingElse"));
    await flush();
    expect(bloc.state).toBeInstanceOf(LearnFormulasSettings);
  });

  it("publishes new copies and leaves the earlier states as they were", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, QuizType.practiceProblems, "Physics"));
    await flush();
    // Kept from before the first toggle, so the end of the test can show that none of the six
    // changes reached it.
    const first = bloc.state as PracticeProblemSettings;
    bloc.add(ev(QuizEventEnum.toggleSubcategory, "Optics"));
    // Taken after a change to the subcategories alone, which makes it the state in which the
    // priorities set must still be the very object from the first.
    const second = bloc.state as PracticeProblemSettings;
    bloc.add(ev(QuizEventEnum.togglePriority, Priority.low));
    bloc.add(ev(QuizEventEnum.toggleAllowRedHerringVariables));
    bloc.add(ev(QuizEventEnum.toggleQuestionType, "Words"));
    bloc.add(ev(QuizEventEnum.setBookmarkedOnly, true));
    bloc.add(ev(QuizEventEnum.setShowAnswerImmediately, true));
    const last = bloc.state as PracticeProblemSettings;
    expect(last).not.toBe(first);
    expect(last).toBeInstanceOf(PracticeProblemSettings);
    expect(last.subcategories.has("Optics")).toBe(false);
    expect(last.priorities.has(Priority.low)).toBe(false);
    expect(last.allowRedHerringVariables).toBe(true);
    expect(last.questionType.has("Words")).toBe(false);
    expect([last.isBookmarkedOnly, last.showAnswerImmediately]).toEqual([true, true]);
    // The set a change did not touch stays shared with the state before it.
    expect(second.priorities).toBe(first.priorities);
    expect(first.subcategories.has("Optics")).toBe(true);
    expect(first.priorities.has(Priority.low)).toBe(true);
    expect(first.questionType.has("Words")).toBe(true);
    expect([first.allowRedHerringVariables, first.isBookmarkedOnly]).toEqual([false, false]);
    expect(first.showAnswerImmediately).toBe(false);
  });

  it("selects and deselects all subcategories of the category", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "Bio + Biochem"));
    await flush();
    const loaded = bloc.state as LearnFormulasSettings;
    bloc.add(ev(QuizEventEnum.deselectAll));
    expect((bloc.state as LearnFormulasSettings).subcategories.size).toBe(0);
    // Deselecting must publish a new empty set; clearing the loaded one in place would bring this
    // count down from 4 as well.
    expect(loaded.subcategories.size).toBe(4);
    bloc.add(ev(QuizEventEnum.selectAll));
    // Spreading a Set keeps its insertion order, so this checks the order of the subcategories
    // along with their names.
    expect([...(bloc.state as LearnFormulasSettings).subcategories]).toEqual([
      "Respiration",
      "Cardiology",
      "Genetics",
      "Biochemistry",
    ]);
  });

  it("resets math practice settings to the constructor defaults on select and deselect all", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    await flush();
    // Written straight into the current state to move it off the default of 1. Without this the
    // final check of 1 would pass even if selecting all kept the old goal speed.
    (bloc.state as MathPracticeSettings).goalSpeedIndex = 2;
    bloc.add(ev(QuizEventEnum.toggleQuestionType, QuestionType.logs));
    expect((bloc.state as MathPracticeSettings).questionTypes.has(QuestionType.logs)).toBe(false);
    bloc.add(ev(QuizEventEnum.deselectAll));
    expect((bloc.state as MathPracticeSettings).questionTypes.size).toBe(0);
    bloc.add(ev(QuizEventEnum.selectAll));
    const settings = bloc.state as MathPracticeSettings;
    expect([settings.goalSpeedIndex, settings.questionTypes.size]).toEqual([1, 7]);
  });

  it("refuses a payload of the wrong type when compiling, and a formula word as a drill topic", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    const errors: unknown[] = [];
    // An error thrown while handling an event arrives here rather than at the caller of add, so
    // the test has to collect it.
    bloc.subscribeErrors((error) => errors.push(error));
    // The type check fails unless each of these three is refused.
    // @ts-expect-error a priority, not its stored text
    void new QuizEvent({ event: QuizEventEnum.togglePriority, value: "Priority.high" });
    // @ts-expect-error a subcategory is named by its text
    void new QuizEvent({ event: QuizEventEnum.toggleSubcategory, value: 3 });
    // @ts-expect-error a page turn carries nothing
    void new QuizEvent({ event: QuizEventEnum.nextPage, value: "x" });
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    await flush();
    const before = bloc.state;
    // This payload compiles because the same event also toggles a practice problem's question
    // type. Math practice settings can only refuse it at run time.
    bloc.add(ev(QuizEventEnum.toggleQuestionType, "Words"));
    await flush();
    expect(errors).toHaveLength(1);
    // The refused event published nothing, not even an equal copy; the valid toggle after it shows
    // that the bloc still takes events.
    expect(bloc.state).toBe(before);
    bloc.add(ev(QuizEventEnum.toggleQuestionType, QuestionType.logs));
    expect(bloc.state).not.toBe(before);
  });
});

describe("QuizBloc quiz", () => {
  it("saves the settings on start; each answer is a new question record in a new state", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    const quiz = await activeLearnQuiz(bloc);
    // The store began empty, so these 11 Physics subcategories were written by starting the quiz.
    expect(await store.getStringList("fp_subcategories")).toHaveLength(11);
    // The records as first published. They are compared again after answering, to show that
    // answers went into new records.
    const [first, second] = quiz.questions as [MultipleChoiceQuestion, ComposeQuestion];

    bloc.add(ev(QuizEventEnum.selectAnswer, "m * a "));
    bloc.add(ev(QuizEventEnum.confirmAnswer));
    const checked = (bloc.state as ActiveQuiz).question as MultipleChoiceQuestion;
    expect([checked.isCorrect(), checked.isQuestionComplete]).toEqual([true, true]);
    expect([first.hasAnswer(), first.isQuestionComplete]).toEqual([false, false]);
    expect(quiz.questions[0]).toBe(first);
    bloc.add(ev(QuizEventEnum.nextPage));
    const atCompose = bloc.state as ActiveQuiz;
    expect(atCompose.index).toBe(1);
    // The run stays the same from page to page, and so ties together the states of one quiz.
    expect(atCompose.run).toBe(quiz.run);

    // For a compose question a selection adds a piece to the end and backspace takes the last one
    // off: a, then a m, then a again.
    bloc.add(ev(QuizEventEnum.selectAnswer, "a"));
    bloc.add(ev(QuizEventEnum.selectAnswer, "m"));
    bloc.add(ev(QuizEventEnum.backspace));
    expect(((bloc.state as ActiveQuiz).question as ComposeQuestion).answer).toEqual(["a"]);
    expect(second.answer).toEqual([]);
    bloc.add(ev(QuizEventEnum.backspace));
    // The answer is now empty, so neither another backspace nor a confirmation has anything to act
    // on, and both must leave this same state object in place.
    const emptied = bloc.state;
    bloc.add(ev(QuizEventEnum.backspace));
    bloc.add(ev(QuizEventEnum.confirmAnswer));
    expect(bloc.state).toBe(emptied);

    bloc.add(ev(QuizEventEnum.complete));
    const complete = bloc.state as CompleteQuiz;
    expect(complete).toBeInstanceOf(CompleteQuiz);
    // Completing the quiz hands over the answered records themselves, so the review shows what was
    // confirmed.
    expect(complete.questions[0]).toBe(checked);
    bloc.add(ev(QuizEventEnum.reset));
    expect(bloc.state).toBeInstanceOf(NoQuiz);
  });

  it("turns pages and flips a drill's clock into new states, leaving the earlier ones as they were", async () => {
    const bloc = new QuizBloc(fakeSources({}));
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    // Added before the settings have loaded; it waits its turn and is applied ahead of the start,
    // which is why the quiz begins with goal speed 0.
    bloc.add(ev(QuizEventEnum.setGoalSpeedIndex, 0));
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    const first = bloc.state as ActiveQuiz;
    const settings = first.settings as MathPracticeSettings;
    expect([settings.goalSpeedIndex, settings.timerVisible]).toEqual([0, true]);
    bloc.add(ev(QuizEventEnum.nextPage));
    bloc.add(ev(QuizEventEnum.toggleTimerVisible));
    const last = bloc.state as ActiveQuiz;
    // The page turn shows in the last state alone. The first keeps index 0, its visible timer and
    // a question without a recorded time.
    expect([first.index, last.index]).toEqual([0, 1]);
    expect(settings.timerVisible).toBe(true);
    expect((last.settings as MathPracticeSettings).timerVisible).toBe(false);
    expect((last.settings as MathPracticeSettings).goalSpeedIndex).toBe(0);
    expect(last.run).toBe(first.run);
    expect((first.questions[0] as EquationQuestion).timeInSeconds).toBeUndefined();
  });

  it("moves past the last question and then has no current question", async () => {
    const bloc = new QuizBloc(fakeSources({ learn: [[choice()]] }));
    await activeLearnQuiz(bloc);
    bloc.add(ev(QuizEventEnum.nextPage));
    const quiz = bloc.state as ActiveQuiz;
    // With one question the index may reach 1, the length of the list. The quiz stays active there
    // until a complete event arrives, so readers of the question must handle undefined.
    expect([quiz.index, quiz.question]).toEqual([1, undefined]);
  });

  it("starts again from a finished quiz with new questions and without saving", async () => {
    const firstList = [choice()];
    const bloc = new QuizBloc(fakeSources({ learn: [firstList, [choice(), choice()]] }));
    const quiz = await activeLearnQuiz(bloc);
    bloc.add(ev(QuizEventEnum.complete));
    // Replaces what the first start saved. If starting again saved the settings too, this marker
    // would be overwritten.
    await store.setStringList("fp_subcategories", ["marker"]);
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    const again = bloc.state as ActiveQuiz;
    expect(again.settings).toBe(quiz.settings);
    expect(again.questions).toHaveLength(2);
    expect(again.questions).not.toContain(firstList[0]);
    expect(await store.getStringList("fp_subcategories")).toEqual(["marker"]);
  });

  it("ignores quiz events when no quiz is active", () => {
    const bloc = new QuizBloc(fakeSources({}));
    const start = bloc.state;
    // Starting is among these: with no settings loaded there is nothing to build a quiz from.
    for (const kind of [
      QuizEventEnum.complete,
      QuizEventEnum.nextPage,
      QuizEventEnum.confirmAnswer,
      QuizEventEnum.backspace,
      QuizEventEnum.active,
    ]) {
      bloc.add(ev(kind, "x"));
    }
    expect(bloc.state).toBe(start);
  });

  it("holds events behind question generation and keeps working after a failed generation", async () => {
    // Does nothing until the gated generation runs and puts its own resolve function here; calling
    // it then ends the wait.
    let release: (questions: QuizQuestion[]) => void = () => {};
    let fail = true;
    const bloc = new QuizBloc(
      fakeSources({
        math: () => {
          // The first start fails this way, the second waits, so one bloc goes through both a
          // failed and a slow generation.
          if (fail) return Promise.reject(new Error("templates missing"));
          return new Promise((resolve) => {
            release = resolve;
          });
        },
      }),
    );
    const errors: unknown[] = [];
    bloc.subscribeErrors((error) => errors.push(error));
    bloc.add(ev(QuizEventEnum.settings, QuizType.mathPractice));
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    expect(errors).toHaveLength(1);
    // After the failure the settings are still the current state, so the same bloc can be started
    // again without loading them anew.
    expect(bloc.state).toBeInstanceOf(MathPracticeSettings);

    fail = false;
    bloc.add(ev(QuizEventEnum.active));
    // Sent while the questions are still being generated. Were it handled at once, it would meet
    // settings instead of a quiz and the answer would be lost.
    bloc.add(ev(QuizEventEnum.selectAnswer, "4"));
    await flush();
    expect(bloc.state).toBeInstanceOf(MathPracticeSettings);
    // Lets the start finish, after which the held answer is applied to the new quiz's first
    // question.
    release([drill()]);
    await flush();
    expect(((bloc.state as ActiveQuiz).question as EquationQuestion).selectedAnswer).toBe("4");
  });
});

describe("question timing", () => {
  // The countdown ticks on fake intervals; the state machines' own waits stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  // Puts the real intervals back, so no later test runs on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  /** A quiz of `kind` started on its stored settings after `edits`, with a countdown to read. */
  async function started(kind: QuizType, sources: QuizQuestionSources, ...edits: QuizEvent[]) {
    const timer = new TimerBloc(new Ticker());
    const bloc = new QuizBloc(sources, { timer });
    bloc.add(ev(QuizEventEnum.settings, kind, "Physics"));
    // The edits go in between loading and starting, so the quiz and its countdown begin with the
    // edited settings.
    for (const edit of edits) bloc.add(edit);
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    return { bloc, timer };
  }

  async function timesOf(bloc: QuizBloc): Promise<(number | undefined)[]> {
    // Completing also records the time of the question on show, so the last one gets a time
    // without a page turn. The flush comes before the finished questions are read.
    bloc.add(ev(QuizEventEnum.complete));
    await flush();
    return (bloc.state as CompleteQuiz).questions.map(
      (q) => (q as EquationQuestion | PracticeProblemQuestion).timeInSeconds,
    );
  }

  it("records goal minus remaining seconds, question by question, and pauses the countdown", async () => {
    const { bloc, timer } = await started(
      QuizType.mathPractice,
      fakeSources({}),
      ev(QuizEventEnum.setGoalSpeedIndex, 0),
    );
    vi.advanceTimersByTime(4000);
    bloc.add(ev(QuizEventEnum.selectAnswer, "4"));
    bloc.add(ev(QuizEventEnum.confirmAnswer));
    await flush();
    // Confirming stops the countdown at once, before the page is turned, so time spent looking at
    // the answer does not count.
    expect(timer.state).toBeInstanceOf(TimerRunPause);
    bloc.add(ev(QuizEventEnum.nextPage));
    await flush();
    vi.advanceTimersByTime(18000);
    // The second question has 18 and not 22, because its countdown starts afresh. It was never
    // confirmed, so its time is taken on completion.
    expect(await timesOf(bloc)).toEqual([4, 18]);
    timer.close();
  });

  it("times practice problems without a goal, from the first countdown to each answer", async () => {
    const problems = () => [new PracticeProblemQuestion(), new PracticeProblemQuestion()];
    // The later key replaces the fake's plain choice question with two practice problems, the kind
    // that can carry a time.
    const { bloc, timer } = await started(QuizType.practiceProblems, {
      ...fakeSources({}),
      practiceProblems: problems,
    });
    vi.advanceTimersByTime(7000);
    bloc.add(ev(QuizEventEnum.nextPage));
    await flush();
    vi.advanceTimersByTime(95000);
    // The second time counts from the page turn, giving 95 rather than 102. It also passes 60, the
    // duration an unused timer shows in the next test, so that number is no upper limit.
    expect(await timesOf(bloc)).toEqual([7, 95]);
    timer.close();
  });

  it("does not time formula quizzes", async () => {
    const { bloc, timer } = await started(QuizType.formulaPractice, fakeSources({}));
    bloc.add(ev(QuizEventEnum.selectAnswer, "m * a "));
    bloc.add(ev(QuizEventEnum.confirmAnswer));
    await flush();
    // No interval was ever started, and the timer still has its initial duration: a formula quiz
    // leaves the countdown alone even when one is supplied.
    expect(vi.getTimerCount()).toBe(0);
    expect(timer.state.duration).toBe(60);
  });
});
