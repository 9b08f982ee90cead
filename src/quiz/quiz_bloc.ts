/**
 * The student's place in a quiz activity: the settings being edited, the running quiz and its
 * question, or the quiz just finished. Screens send `QuizEvent`s; each yields at most one new
 * state, and no handler changes the state it was given: a settings change publishes a copy
 * with the changed field (a toggled set is a new set; the others stay shared), a page turn a new
 * `ActiveQuiz`. Answers go into the question objects, which successive states share.
 */

import { afterNextPaint } from "../utils/after_paint";
import { Bloc } from "../utils/bloc";
import { log } from "../utils/log";
import type { AnswerSink } from "./answer_sink";
import { ComposeQuestion } from "./compose_question";
import { allCategoriesKey, subcategoriesOf } from "./constants";
import type { FormulaRef } from "./formula_ref";
import { LocalStorage } from "./local_storage";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuestionType } from "./question_type";
import { type QuizEvent, QuizEventEnum, QuizType, type TypedQuizEvent } from "./quiz_event";
import { parseKeptQuiz, quizProgressText } from "./quiz_progress";
import type { QuizQuestion } from "./quiz_question";
import type { QuizQuestionSources } from "./quiz_question_sources";
import {
  FormulaSettings,
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  type Quiz,
  QuizSettings,
  toggled,
} from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";
import { ReviewSettings } from "./review_settings";

type Startable = QuizSettings | CompleteQuiz;

/** Writes the running quiz to the device, or forgets it there once it is finished or left. */
function writeProgress(state: Quiz | undefined): Promise<void> | undefined {
  if (state instanceof ActiveQuiz && state.questions.length > 0) {
    const text = quizProgressText(state.settings, state.questions, state.index);
    return text === undefined
      ? LocalStorage.clearQuizInProgress()
      : LocalStorage.saveQuizInProgress(text);
  }
  if (state instanceof CompleteQuiz || state instanceof NoQuiz) {
    return LocalStorage.clearQuizInProgress();
  }
  return undefined;
}

function saveSettings(settings: QuizSettings): void {
  let saving: Promise<void> | undefined;
  if (settings instanceof MathPracticeSettings)
    saving = LocalStorage.saveMathPracticeSettings(settings);
  else if (settings instanceof PracticeProblemSettings)
    saving = LocalStorage.savePracticeProblemSettings(settings);
  else if (settings instanceof LearnFormulasSettings)
    saving = LocalStorage.saveLearnFormulasSettings(settings);
  saving?.catch((error: unknown) => log("Settings not saved", error));
}

/** A new state like `state`, marked or not as one whose quiz could not be made. */
function restated(state: Startable, startFailed: boolean): Startable {
  const next =
    state instanceof CompleteQuiz
      ? new CompleteQuiz(state.settings, state.questions)
      : state.copy();
  next.startFailed = startFailed;
  return next;
}

/** Whether a question-type payload is a drill topic rather than a formula activity's word. */
function isQuestionType(value: string): value is QuestionType {
  return (Object.values(QuestionType) as string[]).includes(value);
}

const noAnswerSink: AnswerSink = { answered: () => {} };

export class QuizBloc extends Bloc<QuizEvent, Quiz> {
  /** Questions already told to the answer sink. */
  private readonly told = new WeakSet<QuizQuestion>();
  /** When the current question was put before the student. */
  private shownAt = 0;
  /** The latest state not yet kept on the device, while its write waits. */
  private progressToKeep: { state: Quiz | undefined } | undefined;
  private progressWrites: Promise<void> = Promise.resolve();

  /**
   * `answers` is told of each question once, when its answer is checked or the quiz moves past
   * it, with the seconds since it was shown by `now`.
   */
  constructor(
    private readonly sources: QuizQuestionSources,
    private readonly answers: AnswerSink = noAnswerSink,
    private readonly now: () => number = Date.now,
  ) {
    super(new NoQuiz());
  }

  /**
   * Keeps the running quiz on the device after each change. The write waits until the change is
   * on screen; changes made meanwhile are written together, as the last of them.
   */
  private keepProgress(state: Quiz | undefined): void {
    const isWaiting = this.progressToKeep !== undefined;
    this.progressToKeep = { state };
    if (isWaiting) return;
    this.progressWrites = this.progressWrites
      .then(afterNextPaint)
      .then(() => {
        const latest = this.progressToKeep?.state;
        this.progressToKeep = undefined;
        return writeProgress(latest);
      })
      .catch((error: unknown) => log("Quiz in progress not kept", error));
  }

  /** Resolves once the latest change of the quiz is kept on the device (or forgotten there). */
  progressKept(): Promise<void> {
    return this.progressWrites;
  }

  private tell(quiz: ActiveQuiz): void {
    const question = quiz.question;
    if (question === undefined || !question.hasAnswer() || this.told.has(question)) return;
    this.told.add(question);
    const at = this.now();
    this.answers.answered(quiz.settings, question, (at - this.shownAt) / 1000, at);
  }

  protected mapEventToState(
    received: QuizEvent,
    emit: (state: Quiz) => void,
  ): Quiz | undefined | Promise<Quiz | undefined> {
    const next = this.nextState(received, emit);
    if (!(next instanceof Promise)) {
      this.keepProgress(next);
      return next;
    }
    return next.then((state) => {
      this.keepProgress(state);
      return state;
    });
  }

  private nextState(
    received: QuizEvent,
    emit: (state: Quiz) => void,
  ): Quiz | undefined | Promise<Quiz | undefined> {
    const event = received.typed();
    const state = this.state;
    switch (event.event) {
      case QuizEventEnum.reset:
        return new NoQuiz();
      case QuizEventEnum.resume:
        return this.resume();
      case QuizEventEnum.settings:
        return this.loadSettings(event);
      case QuizEventEnum.active:
        return state instanceof QuizSettings || state instanceof CompleteQuiz
          ? this.start(state, emit)
          : undefined;
      case QuizEventEnum.complete:
        if (!(state instanceof ActiveQuiz)) return undefined;
        this.tell(state);
        return new CompleteQuiz(state.settings, state.questions);
      case QuizEventEnum.review:
        return this.loadReview(event.value);
      case QuizEventEnum.selectAnswer:
      case QuizEventEnum.confirmAnswer:
      case QuizEventEnum.nextPage:
      case QuizEventEnum.backspace:
      case QuizEventEnum.toggleTimerVisible:
        return state instanceof ActiveQuiz ? this.answer(state, event) : undefined;
      default:
        return this.editSettings(state, event);
    }
  }

  private async loadSettings(
    event: TypedQuizEvent & { event: QuizEventEnum.settings },
  ): Promise<QuizSettings> {
    switch (event.value) {
      case QuizType.mathPractice:
        return LocalStorage.getMathPracticeSettings();
      case QuizType.formulaPractice:
        return LocalStorage.getFormulaPracticeSettings(event.category);
      case QuizType.practiceProblems:
        return LocalStorage.getPracticeProblemSettings(event.category);
    }
  }

  /** Review settings for `formulas`, asked in the kinds of the student's "All" settings. */
  private async loadReview(formulas: readonly FormulaRef[]): Promise<Quiz> {
    const settings = await LocalStorage.getFormulaPracticeSettings(allCategoriesKey);
    return ReviewSettings.forFormulas(settings, formulas);
  }

  /**
   * A quiz from the settings being edited (which are saved) or from the finished quiz's ("Again").
   * When no quiz can be made, a copy of the state it was started from, marked as failed, is
   * published and the error reported; a later start first publishes it unmarked again.
   */
  private async start(state: Startable, emit: (state: Quiz) => void): Promise<Quiz> {
    const settings = state instanceof CompleteQuiz ? state.settings : state;
    if (state instanceof QuizSettings && !(state instanceof ReviewSettings)) saveSettings(state);
    if (state.startFailed) emit(restated(state, false));
    const quiz = new ActiveQuiz(settings);
    try {
      await quiz.generateQuestions(this.sources);
    } catch (error) {
      emit(restated(state, true));
      throw error;
    }
    this.shownAt = this.now();
    return quiz;
  }

  /**
   * The kept quiz on its stored settings, at the question it was on, with its countdown where
   * it stood. A question whose answer was already checked is behind the student: the quiz goes
   * on at the next one, with a fresh countdown. Nothing kept, or nothing readable, gives a
   * `NoQuiz` marked as failed.
   */
  private async resume(): Promise<Quiz> {
    const kept = await LocalStorage.getQuizInProgress();
    const parsed = kept === undefined ? undefined : parseKeptQuiz(kept.text);
    if (!parsed?.ok) {
      const none = new NoQuiz();
      none.startFailed = true;
      return none;
    }
    const progress = parsed.value;
    const settings = await this.loadSettings({
      event: QuizEventEnum.settings,
      value: progress.kind,
      category: progress.category,
    });
    const { questions, index } = progress;
    const current = questions[index];
    const checked = current instanceof MultipleChoiceQuestion && current.isQuestionComplete;
    if (checked && index + 1 < questions.length) {
      return new ActiveQuiz(settings, questions, index + 1);
    }
    return new ActiveQuiz(settings, questions, index, checked ? undefined : kept?.clock);
  }

  private answer(quiz: ActiveQuiz, event: TypedQuizEvent): Quiz | undefined {
    const { settings, questions, index, question } = quiz;
    if (event.event === QuizEventEnum.confirmAnswer || event.event === QuizEventEnum.nextPage)
      this.tell(quiz);
    switch (event.event) {
      case QuizEventEnum.selectAnswer:
        if (question instanceof MultipleChoiceQuestion) question.selectedAnswer = event.value;
        else if (question instanceof ComposeQuestion) question.answer.push(event.value);
        else return undefined;
        return quiz.copy();
      case QuizEventEnum.confirmAnswer:
        if (!(question instanceof MultipleChoiceQuestion)) return undefined;
        question.isQuestionComplete = true;
        return quiz.copy();
      case QuizEventEnum.nextPage:
        this.shownAt = this.now();
        return new ActiveQuiz(settings, questions, index + 1);
      case QuizEventEnum.toggleTimerVisible: {
        if (!(settings instanceof MathPracticeSettings)) return undefined;
        const shown = settings.copy();
        shown.timerVisible = !settings.timerVisible;
        return new ActiveQuiz(shown, questions, index);
      }
      default:
        if (question instanceof ComposeQuestion) {
          if (question.answer.length === 0) return undefined;
          question.answer.pop();
        }
        return quiz.copy();
    }
  }

  private editSettings(state: Quiz, event: TypedQuizEvent): Quiz | undefined {
    if (!(state instanceof QuizSettings)) return undefined;
    if (event.event === QuizEventEnum.setShowAnswerImmediately) {
      const copy = state.copy();
      copy.showAnswerImmediately = event.value;
      return copy;
    }
    if (state instanceof MathPracticeSettings) return this.editMathPractice(state, event);
    if (!(state instanceof FormulaSettings)) return undefined;
    const copy = state.copy();
    switch (event.event) {
      case QuizEventEnum.selectAll:
        copy.subcategories = new Set(subcategoriesOf(state.category));
        return copy;
      case QuizEventEnum.deselectAll:
        copy.subcategories = new Set();
        return copy;
      case QuizEventEnum.toggleQuestionType:
        copy.questionType = toggled(state.questionType, event.value);
        return copy;
      case QuizEventEnum.toggleSubcategory:
        copy.subcategories = toggled(state.subcategories, event.value);
        return copy;
      case QuizEventEnum.togglePriority:
        copy.priorities = toggled(state.priorities, event.value);
        return copy;
      case QuizEventEnum.setBookmarkedOnly:
        copy.isBookmarkedOnly = event.value;
        return copy;
      case QuizEventEnum.toggleAllowRedHerringVariables:
        if (!(copy instanceof PracticeProblemSettings)) return undefined;
        copy.allowRedHerringVariables = !copy.allowRedHerringVariables;
        return copy;
      default:
        return undefined;
    }
  }

  private editMathPractice(state: MathPracticeSettings, event: TypedQuizEvent): Quiz | undefined {
    switch (event.event) {
      case QuizEventEnum.selectAll:
        return new MathPracticeSettings();
      case QuizEventEnum.deselectAll: {
        const settings = new MathPracticeSettings();
        settings.questionTypes = new Set();
        return settings;
      }
      case QuizEventEnum.toggleQuestionType: {
        if (!isQuestionType(event.value)) {
          throw new TypeError(`Not a drill topic: ${event.value}`);
        }
        const copy = state.copy();
        copy.questionTypes = toggled(state.questionTypes, event.value);
        return copy;
      }
      case QuizEventEnum.setGoalSpeedIndex: {
        const copy = state.copy();
        copy.goalSpeedIndex = event.value;
        return copy;
      }
      default:
        return undefined;
    }
  }
}
