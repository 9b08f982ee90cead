/**
 * The student's place in a quiz activity: the settings being edited, the running quiz and its
 * question, or the quiz just finished. Screens send `QuizEvent`s; each yields at most one new
 * state, and no handler changes the state it was given: a settings change publishes a copy
 * with the changed field (a toggled set is a new set; the others stay shared), a page turn a new
 * `ActiveQuiz`. An answer gives a new question record in a new state; the state before keeps the
 * question as it was. The machine also runs the question countdown of drills and practice
 * problems: it starts it with each question and reads it when the answer is checked or the quiz
 * moves on. What the quiz leaves behind (the kept quiz, its clock, the answers told to the study
 * history) goes through its `QuizKeeper`.
 */

import { Ticker } from "../platform/timer";
import { Bloc } from "../utils/bloc";
import { log } from "../utils/log";
import type { AnswerSink } from "./answer_sink";
import { allCategoriesKey, subcategoriesOf } from "./constants";
import type { FormulaRef } from "./formula_ref";
import { LocalStorage } from "./local_storage";
import { MultipleChoiceQuestion } from "./multiple_choice_question";
import { QuestionType } from "./question_type";
import { type QuizEvent, QuizEventEnum, QuizType, type TypedQuizEvent } from "./quiz_event";
import { QuizKeeper } from "./quiz_keeper";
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
import { ActiveQuiz, CompleteQuiz, isTimedQuestion, NoQuiz } from "./quiz_state";
import { ReviewSettings } from "./review_settings";
import { TimerBloc } from "./timer_bloc";
import { TimerPaused, TimerReset, TimerStarted } from "./timer_event";
import { TimerInitial } from "./timer_state";

type Startable = QuizSettings | CompleteQuiz;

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
      ? new CompleteQuiz(state.settings, state.questions, state.run)
      : state.copy();
  next.startFailed = startFailed;
  return next;
}

/** Whether a question-type payload is a drill topic rather than a formula activity's word. */
function isQuestionType(value: string): value is QuestionType {
  return (Object.values(QuestionType) as string[]).includes(value);
}

const noAnswerSink: AnswerSink = { answered: () => {} };

export interface QuizBlocOptions {
  /** Told of each question once, when its answer is checked or the quiz moves past it. */
  answers?: AnswerSink;
  /** The clock the seconds of each answer are measured by. */
  now?: () => number;
  /** The question countdown; the screens draw it and pause it with the app. */
  timer?: TimerBloc;
}

export class QuizBloc extends Bloc<QuizEvent, Quiz> {
  readonly timer: TimerBloc;
  private readonly keeper: QuizKeeper;
  private readonly stopKeepingClock: () => void;

  constructor(
    private readonly sources: QuizQuestionSources,
    {
      answers = noAnswerSink,
      now = Date.now,
      timer = new TimerBloc(new Ticker()),
    }: QuizBlocOptions = {},
  ) {
    super(new NoQuiz());
    this.timer = timer;
    this.keeper = new QuizKeeper(answers, now);
    // The countdown is kept with the quiz, so that a resumed question goes on where it stood.
    this.stopKeepingClock = timer.subscribe((clock) => {
      if (!(clock instanceof TimerInitial) && this.state instanceof ActiveQuiz) {
        this.keeper.keepClock(clock.duration);
      }
    });
  }

  override close(): void {
    this.stopKeepingClock();
    super.close();
  }

  /** Resolves once the latest change of the quiz is kept on the device (or forgotten there). */
  progressKept(): Promise<void> {
    return this.keeper.progressKept();
  }

  /** Starts the countdown of a timed quiz's current question, from its goal or from `from`. */
  private startClock(quiz: ActiveQuiz, from = quiz.maxTime): void {
    if (quiz.isTimed && quiz.question !== undefined) this.timer.add(new TimerStarted(from));
  }

  /**
   * The quiz with the seconds spent on its current question recorded (goal minus what the
   * countdown has left, so past the goal it exceeds the goal) and the countdown paused; as it
   * was when the question is untimed or already has its time.
   */
  private timed(quiz: ActiveQuiz): ActiveQuiz {
    const question = quiz.question;
    if (!quiz.isTimed || question === undefined || !isTimedQuestion(question)) return quiz;
    if (question.timeInSeconds !== undefined) return quiz;
    const seconds = quiz.maxTime - this.timer.state.duration;
    this.timer.add(new TimerPaused());
    return quiz.withQuestion(question.withTime(seconds));
  }

  protected mapEventToState(
    received: QuizEvent,
    emit: (state: Quiz) => void,
  ): Quiz | undefined | Promise<Quiz | undefined> {
    const next = this.nextState(received, emit);
    if (!(next instanceof Promise)) {
      this.keeper.keepProgress(next);
      return next;
    }
    return next.then((state) => {
      this.keeper.keepProgress(state);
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
        this.timer.add(new TimerReset());
        return new NoQuiz();
      case QuizEventEnum.resume:
        return this.resume();
      case QuizEventEnum.settings:
        return this.loadSettings(event);
      case QuizEventEnum.active:
        return state instanceof QuizSettings || state instanceof CompleteQuiz
          ? this.start(state, emit)
          : undefined;
      case QuizEventEnum.complete: {
        if (!(state instanceof ActiveQuiz)) return undefined;
        const timed = this.timed(state);
        this.keeper.tell(timed);
        return new CompleteQuiz(timed.settings, timed.questions, timed.run);
      }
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
    let questions: QuizQuestion[];
    try {
      questions = await this.questionsFor(settings);
    } catch (error) {
      emit(restated(state, true));
      throw error;
    }
    const quiz = new ActiveQuiz(settings, questions);
    this.keeper.started();
    this.startClock(quiz);
    return quiz;
  }

  private async questionsFor(settings: QuizSettings): Promise<QuizQuestion[]> {
    if (settings instanceof MathPracticeSettings) return this.sources.mathPractice(settings);
    if (settings instanceof LearnFormulasSettings) return this.sources.learnFormulas(settings);
    if (settings instanceof PracticeProblemSettings) {
      return this.sources.practiceProblems(settings);
    }
    return [];
  }

  /**
   * The kept quiz on its stored settings, at the question it was on, with its countdown where
   * it stood. A question whose answer was already checked is behind the student: the quiz goes
   * on at the next one, with a fresh countdown. Nothing kept, or nothing readable, gives a
   * `NoQuiz` marked as failed.
   */
  private async resume(): Promise<Quiz> {
    const [kept, { parseKeptQuiz }] = await Promise.all([
      LocalStorage.getQuizInProgress(),
      import("./quiz_progress"),
    ]);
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
    this.keeper.started();
    if (checked && index + 1 < questions.length) {
      const next = new ActiveQuiz(settings, questions, index + 1);
      this.startClock(next);
      return next;
    }
    const quiz = new ActiveQuiz(settings, questions, index);
    this.startClock(quiz, checked ? undefined : kept?.clock);
    return quiz;
  }

  private answer(state: ActiveQuiz, event: TypedQuizEvent): Quiz | undefined {
    const moves =
      event.event === QuizEventEnum.confirmAnswer || event.event === QuizEventEnum.nextPage;
    const quiz = moves ? this.timed(state) : state;
    if (moves) this.keeper.tell(quiz);
    const { settings, questions, index, question } = quiz;
    switch (event.event) {
      case QuizEventEnum.selectAnswer: {
        const tapped = question?.tapped(event.value);
        return tapped === undefined ? undefined : quiz.withQuestion(tapped);
      }
      case QuizEventEnum.confirmAnswer:
        if (!(question instanceof MultipleChoiceQuestion)) return undefined;
        return quiz.withQuestion(question.confirmed());
      case QuizEventEnum.nextPage: {
        const next = quiz.at(index + 1);
        this.keeper.turned();
        this.startClock(next);
        return next;
      }
      case QuizEventEnum.toggleTimerVisible: {
        if (!(settings instanceof MathPracticeSettings)) return undefined;
        const shown = settings.copy();
        shown.timerVisible = !settings.timerVisible;
        return new ActiveQuiz(shown, questions, index, quiz.run);
      }
      default: {
        const untapped = question?.withoutLastTap();
        return untapped === undefined ? undefined : quiz.withQuestion(untapped);
      }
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
