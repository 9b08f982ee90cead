/*
 * Checks that a running quiz survives being written to a text and taken up again by a new state
 * machine. The first group calls the writer and the parser directly: a round trip over the
 * question kinds, then damaged texts that must give a failure instead of a quiz. The second group
 * drives `QuizBloc` with events over an in-memory preference store, where one bloc writes and a
 * second one, sent `resume`, reads. The store is the state they share, so the helpers wait for
 * `progressKept()` before the second bloc starts.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { Ticker } from "../platform/timer";
import { flush } from "../test_support/flush";
import { quizEvent } from "../test_support/quiz_events";
import { ComposeQuestion } from "./compose_question";
import { EquationQuestion } from "./equation_question";
import { LocalStorage } from "./local_storage";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import { QuizBloc } from "./quiz_bloc";
import { QuizEventEnum, QuizType } from "./quiz_event";
import { parseKeptQuiz, quizProgressText } from "./quiz_progress";
import type { QuizQuestion } from "./quiz_question";
import type { QuizQuestionSources } from "./quiz_question_sources";
import { MathPracticeSettings } from "./quiz_settings";
import { ActiveQuiz, NoQuiz } from "./quiz_state";
import { TimerBloc } from "./timer_bloc";

const choice = () =>
  new MultipleChoiceQuestion({
    prompt: "F = ",
    result: "m * a ",
    incorrect: ["m / a "],
    formula: { category: "Physics", line: "F = ma" },
  });
const drill = () => new EquationQuestion({ prompt: "2 + 2", result: "4", incorrect: ["5"] });
/**
 * The reminder and the template number are set here, so the round trip also covers fields that
 * other questions leave at their defaults.
 */
const compose = () =>
  new ComposeQuestion({
    formulaText: "F = ma",
    prePrompt: "Newton:",
    templateNumber: 3,
    parts: ["F", "m", "*", "a"],
    shuffledOperands: ["a", "m"],
  });

describe("quizProgressText and parseKeptQuiz", () => {
  it("read back every kind of question with its answer and time", () => {
    // A wrong answer that has been checked: both the pick and the completed flag have to come
    // back.
    const picked = choice().withSelectedAnswer("m / a ").confirmed();
    const composed = compose().withAnswer(["m", "*"]);
    const timed = new EquationQuestion({
      prompt: "2 + 2",
      result: "4",
      incorrect: ["5"],
      selectedAnswer: "4",
      timeInSeconds: 7,
    });
    // The typed "3.0" is not the same text as the result "3", yet it counts as right in the list
    // of outcomes below.
    const problem = new PracticeProblemQuestion({
      result: "3",
      value: 2.96,
      isTyped: true,
      selectedAnswer: "3.0",
    });
    const questions: QuizQuestion[] = [picked, composed, timed, problem, choice()];

    const text = quizProgressText(new MathPracticeSettings(), questions, 2) ?? "";
    const parsed = parseKeptQuiz(text);
    const back = parsed.ok ? parsed.value : undefined;
    // The activity comes from the settings and not from the questions, which is why a math
    // practice quiz may hold this mixture. Math settings have no category to keep.
    expect(back).toMatchObject({ kind: QuizType.mathPractice, category: undefined, index: 2 });
    // Classes are compared separately because `toEqual` ignores them: a drill read back as a plain
    // choice question with equal fields would pass the next check. `toEqual` also skips undefined
    // fields, which JSON drops.
    expect(back?.questions.map((q) => q.constructor)).toEqual(questions.map((q) => q.constructor));
    expect(back?.questions).toEqual(questions);
    expect(back?.questions.map((q) => q.isCorrect())).toEqual([false, false, true, true, false]);
  });

  it.each([
    ["not JSON", "{"],
    [
      "another shape",
      JSON.stringify({ version: 0, kind: "mathPractice", index: 0, questions: [] }),
    ],
    [
      "an index past the end",
      JSON.stringify({ version: 1, kind: "formulaPractice", index: 1, questions: [] }),
    ],
    [
      "a broken question",
      JSON.stringify({ version: 1, kind: "formulaPractice", index: 0, questions: [{ kind: "x" }] }),
    ],
    ["an unknown activity", JSON.stringify({ version: 1, kind: "chess", index: 0, questions: [] })],
  ])("give no quiz for %s", (_name, text) => {
    // Broken JSON, like a wrong shape, comes back as a value with `ok` false and not as a thrown
    // error.
    expect(parseKeptQuiz(text).ok).toBe(false);
  });

  /** The text of a kept drill of one timed practice problem, with `edit` made to its JSON. */
  function keptText(edit: (question: Record<string, unknown>) => void): string {
    const problem = new PracticeProblemQuestion({
      result: "3",
      value: 2.96,
      solution: { formula: "v = d / t", substituted: "v = 6 / 2", asked: "v", unit: "m/s" },
      timeInSeconds: 4,
    });
    // Starting from a text the writer made and changing one question's JSON keeps the rest valid,
    // so a failure can be put down to `edit`.
    const kept = JSON.parse(quizProgressText(new MathPracticeSettings(), [problem], 0) ?? "");
    edit(kept.questions[0]);
    // JSON has no Infinity, but "1e999" reads back as it.
    return JSON.stringify(kept).replace('"INFINITY"', "1e999");
  }

  it("reads back a kept practice problem unchanged", () => {
    // The control for the table below: without an edit the same text is accepted.
    expect(parseKeptQuiz(keptText(() => {}))).toMatchObject({ ok: true, value: { index: 0 } });
  });

  // A row holds a description, the field to overwrite, the bad value and the path expected in the
  // failure. Field and path differ for the solution, where the fault lies one level down, in
  // `solution.unit`. An optional field may be absent, but once present it must have the right
  // type.
  it.each<[string, string, unknown, string]>([
    ["an infinite template number", "templateNumber", "INFINITY", "templateNumber"],
    ["a fractional template number", "templateNumber", 1.5, "templateNumber"],
    ["an infinite computed value", "value", "INFINITY", "value"],
    ["a template that is not a text", "template", 3, "template"],
    ["a time that is a text", "timeInSeconds", "4", "timeInSeconds"],
    ["a typed flag that is a number", "isTyped", 1, "isTyped"],
    ["a reminder that is not a text", "prePrompt", ["Newton:"], "prePrompt"],
    [
      "a solution without its unit",
      "solution",
      { formula: "v = d / t", substituted: "", asked: "v" },
      "solution.unit",
    ],
  ])("give no quiz for a question with %s, naming the field", (_name, field, value, path) => {
    const edit = (question: Record<string, unknown>) => {
      question[field] = value;
    };
    // For the row with the infinite value the path is `questions[0].value`, which names both the
    // question and its field.
    expect(parseKeptQuiz(keptText(edit))).toMatchObject({
      ok: false,
      path: `questions[0].${path}`,
    });
  });
});

describe("QuizBloc keeping the quiz in progress", () => {
  let store: MemoryPreferenceStore;
  // The formula questions are returned at once, but the math ones come as a promise, so a drill
  // needs a `flush` between `active` and the first answer.
  const sources: QuizQuestionSources = {
    learnFormulas: () => [choice(), compose(), choice()],
    practiceProblems: () => [],
    mathPractice: async () => [],
  };
  beforeEach(() => {
    // The preference store is set for the whole module, so without a new one a quiz kept by one
    // test would be resumed in the next.
    store = new MemoryPreferenceStore();
    setPreferenceStore(store);
  });

  /** A new state machine over the same device store, as after a reload. */
  async function reloaded() {
    const bloc = new QuizBloc(sources);
    bloc.add(quizEvent(QuizEventEnum.resume));
    // Resuming reads the store asynchronously; without this wait the state would be the one from
    // before the read.
    await flush();
    return bloc.state;
  }

  const drills: QuizQuestionSources = {
    ...sources,
    // Two drills, so that there is a second question to go on to when the first was already
    // checked.
    mathPractice: async () => [drill(), drill()],
  };

  async function answeredFirst(confirm: boolean) {
    const bloc = new QuizBloc(sources);
    bloc.add(quizEvent(QuizEventEnum.settings, QuizType.formulaPractice, "Physics"));
    bloc.add(quizEvent(QuizEventEnum.active));
    bloc.add(quizEvent(QuizEventEnum.selectAnswer, "m * a "));
    if (confirm) bloc.add(quizEvent(QuizEventEnum.confirmAnswer));
    else {
      // Moves to the compose question and taps its first token, so the quiz is kept at index 1
      // with the answer ["m"].
      bloc.add(quizEvent(QuizEventEnum.nextPage));
      bloc.add(quizEvent(QuizEventEnum.selectAnswer, "m"));
    }
    await flush();
    // Waits for the write itself, so that a caller can start a second bloc or count later writes
    // without this one interfering.
    await bloc.progressKept();
    return bloc;
  }

  it("resumes at the same question with the answers given so far", async () => {
    await answeredFirst(false);
    const resumed = await reloaded();
    expect(resumed).toBeInstanceOf(ActiveQuiz);
    const quiz = resumed as ActiveQuiz;
    expect(quiz.index).toBe(1);
    // The text keeps the activity and not a settings object, so the resumed quiz has to choose the
    // settings class from it.
    expect(quiz.settings.constructor.name).toBe("LearnFormulasSettings");
    expect((quiz.questions[0] as MultipleChoiceQuestion).selectedAnswer).toBe("m * a ");
    expect((quiz.questions[1] as ComposeQuestion).answer).toEqual(["m"]);
  });

  it("writes the changes made before the screen is drawn once, as the last of them", async () => {
    const bloc = await answeredFirst(false);
    const written: unknown[] = [];
    // The listener is added after `answeredFirst` has finished, so the writes made there are not
    // counted. Other keys are left out, since the store is not for the quiz alone.
    store.onWrite((key, value) => {
      if (key === "quiz_in_progress") written.push(value);
    });
    // The answer starts as ["m"], grows to ["m", "m"], goes back to ["m"] and ends as ["m", "g"].
    // Nothing is awaited between the three events, so they fall into one write that holds the last
    // state.
    bloc.add(quizEvent(QuizEventEnum.selectAnswer, "m"));
    bloc.add(quizEvent(QuizEventEnum.backspace));
    bloc.add(quizEvent(QuizEventEnum.selectAnswer, "g"));
    await bloc.progressKept();
    expect(written).toHaveLength(1);
    const quiz = (await reloaded()) as ActiveQuiz;
    expect((quiz.questions[1] as ComposeQuestion).answer).toEqual(["m", "g"]);
  });

  /** A drill kept on the device at its first question, answered, and checked or not. */
  async function keptDrill(confirm: boolean) {
    const timer = new TimerBloc(new Ticker());
    const bloc = new QuizBloc(drills, { timer });
    bloc.add(quizEvent(QuizEventEnum.settings, QuizType.mathPractice));
    bloc.add(quizEvent(QuizEventEnum.active));
    // The drills arrive through a promise; an answer sent before they are there would have no
    // question to go to.
    await flush();
    bloc.add(quizEvent(QuizEventEnum.selectAnswer, "4"));
    if (confirm) bloc.add(quizEvent(QuizEventEnum.confirmAnswer));
    await flush();
    await bloc.progressKept();
    // Closed after the write is done, so that neither this bloc nor its countdown runs on beside
    // the one that resumes.
    bloc.close();
    timer.close();
  }

  /** The question and countdown of the kept drill resumed by a new state machine. */
  async function resumedDrill() {
    // A new timer carries nothing over from the first run, so the countdown read below must come
    // from what was stored or from the settings.
    const timer = new TimerBloc(new Ticker());
    const bloc = new QuizBloc(drills, { timer });
    bloc.add(quizEvent(QuizEventEnum.resume));
    await flush();
    // The index and the countdown are read before closing, while the quiz is still running.
    const resumed = { index: (bloc.state as ActiveQuiz).index, countdown: timer.state.duration };
    bloc.close();
    timer.close();
    return resumed;
  }

  it("goes on after a checked question, with a fresh countdown", async () => {
    await keptDrill(true);
    // Resuming on question 0 would show an answer that is already checked, so the quiz goes on to
    // index 1 with the full goal time. The goal is read from the default settings, so the test
    // holds if that default changes.
    const goal = new MathPracticeSettings().goalSpeed;
    expect(await resumedDrill()).toEqual({ index: 1, countdown: goal });
  });

  it("starts a resumed question's countdown where it stood", async () => {
    await keptDrill(false);
    // Saved after the drill was kept, so this is the clock value that the resumed quiz finds. A
    // negative value must come back as it is, neither raised to zero nor replaced by the goal
    // time.
    await LocalStorage.saveQuizClock(-4);
    expect(await resumedDrill()).toEqual({ index: 0, countdown: -4 });
  });

  // Completing a quiz and leaving it are separate events, and both must clear the stored text, or
  // a reload would bring back a quiz that is over.
  it.each([
    ["finished", QuizEventEnum.complete],
    ["left", QuizEventEnum.reset],
  ])("forgets the quiz once it is %s", async (_name, event) => {
    const bloc = await answeredFirst(false);
    bloc.add(quizEvent(event));
    await flush();
    await bloc.progressKept();
    const resumed = await reloaded();
    expect(resumed).toBeInstanceOf(NoQuiz);
    // A `resume` that finds nothing is reported through `startFailed` on the NoQuiz state.
    expect(resumed.startFailed).toBe(true);
  });

  it("gives up on a kept text it cannot read, and forgets it", async () => {
    // The text is put into the store directly, under the key and in the one-item list form the
    // bloc reads, because the writer would not produce broken JSON.
    await store.setStringList("quiz_in_progress", ["{not json"]);
    const resumed = await reloaded();
    expect([resumed instanceof NoQuiz, resumed.startFailed]).toEqual([true, true]);
    // The entry is removed, not just skipped, so the next reload does not meet the same unreadable
    // text.
    expect(await store.getStringList("quiz_in_progress")).toBeUndefined();
  });
});
