import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPreferenceStore, setPreferenceStore } from "../platform/preference_store";
import { flush } from "../test_support/flush";
import { quizEvent as ev } from "../test_support/quiz_events";
import { sampleChoice, sampleCompose } from "../test_support/sample_questions";
import type { AnswerSink } from "./answer_sink";
import { ComposeQuestion } from "./compose_question";
import { LocalStorage } from "./local_storage";
import type { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuizBloc } from "./quiz_bloc";
import { QuizEventEnum, QuizType } from "./quiz_event";
import type { QuizQuestion } from "./quiz_question";
import type { QuizQuestionSources } from "./quiz_question_sources";
import { LearnFormulasSettings, Priority, type QuizSettings } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";
import { ReviewSettings } from "./review_settings";

const choice = sampleChoice;
const compose = sampleCompose;

/**
 * One call of the sink. The elapsed time is in seconds, while the moment is in the clock's own
 * milliseconds.
 */
interface Told {
  question: QuizQuestion;
  settings: QuizSettings;
  seconds: number;
  at: number;
}

function setUp(questions: QuizQuestion[]) {
  const told: Told[] = [];
  const sink: AnswerSink = {
    answered: (settings, question, seconds, at) => told.push({ settings, question, seconds, at }),
  };
  // An object rather than a number, because the bloc reads it through a closure: tests must change
  // its field, not replace it.
  const clock = { now: 1_000_000 };
  const received: LearnFormulasSettings[] = [];
  const sources: QuizQuestionSources = {
    learnFormulas: (settings) => {
      received.push(settings);
      return questions;
    },
    practiceProblems: () => [],
    mathPractice: () => [],
  };
  const bloc = new QuizBloc(sources, { answers: sink, now: () => clock.now });
  return { bloc, told, clock, received };
}

// Starting an ordinary quiz saves its settings, so a shared store would carry them into the next
// test.
beforeEach(() => {
  setPreferenceStore(new MemoryPreferenceStore());
});

describe("the state machine tells of every answered question once", () => {
  it("tells each question when it is checked or passed, timed from when it was shown", async () => {
    const { bloc, told, clock } = setUp([choice(), compose()]);
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "Physics"));
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    clock.now += 4_000;
    bloc.add(ev(QuizEventEnum.selectAnswer, "m / a "));
    bloc.add(ev(QuizEventEnum.confirmAnswer));
    await flush();
    clock.now += 2_000;
    // Moving on after the check tells nothing more about the first question.
    bloc.add(ev(QuizEventEnum.nextPage));
    await flush();
    // Counted from the page turn, so the 2 seconds spent after the check belong to neither
    // question.
    clock.now += 7_500;
    bloc.add(ev(QuizEventEnum.selectAnswer, "m"));
    bloc.add(ev(QuizEventEnum.complete));
    await flush();
    // Each is told with its answer, as it stood when the quiz moved on from it.
    const answerOf = (question: QuizQuestion) =>
      question instanceof ComposeQuestion
        ? question.answer
        : (question as MultipleChoiceQuestion).selectedAnswer;
    expect(told.map(({ question, seconds }) => [answerOf(question), seconds])).toEqual([
      ["m / a ", 4],
      [["m"], 7.5],
    ]);
    // 1,000,000 + 4,000 + 2,000 + 7,500: the moment the quiz was completed.
    expect(told[1]?.at).toBe(1_013_500);
  });

  it("tells nothing of a question left without an answer", async () => {
    const { bloc, told } = setUp([choice(), choice()]);
    bloc.add(ev(QuizEventEnum.settings, QuizType.formulaPractice, "Physics"));
    bloc.add(ev(QuizEventEnum.active));
    // The page turn passes the first question to the keeper and completing passes the second, so
    // both ways of leaving a question are covered.
    bloc.add(ev(QuizEventEnum.nextPage));
    bloc.add(ev(QuizEventEnum.complete));
    await flush();
    expect(told).toEqual([]);
  });
});

describe("a review quiz", () => {
  it("asks the given formulas in the student's question kinds and leaves their settings unsaved", async () => {
    const stored = new LearnFormulasSettings();
    // A review takes its question kinds from the settings kept under this category, so they must
    // be stored there.
    stored.category = "All";
    stored.toggleQuestionType("Short Answer");
    // Read back at the end to show that starting the review did not overwrite the stored settings.
    stored.priorities = new Set([Priority.high]);
    await LocalStorage.saveLearnFormulasSettings(stored);
    const { bloc, received } = setUp([choice()]);
    const formulas = [
      { category: "Physics", line: "F = ma" },
      { category: "Chemistry", line: "PV = nRT" },
    ];
    bloc.add(ev(QuizEventEnum.review, formulas));
    bloc.add(ev(QuizEventEnum.active));
    await flush();
    expect(bloc.state).toBeInstanceOf(ActiveQuiz);
    const settings = received[0];
    expect(settings).toBeInstanceOf(ReviewSettings);
    expect((settings as ReviewSettings).formulas).toEqual(formulas);
    expect([...(settings?.questionType ?? [])]).toEqual([...stored.questionType]);
    const reloaded = await LocalStorage.getFormulaPracticeSettings("All");
    expect([...reloaded.priorities]).toEqual([Priority.high]);
  });
});
