/**
 * The states of the quiz state machine besides the settings records. Successive states of one
 * quiz share the same question list and question objects (answers are written into the
 * questions themselves) and the same settings record, except that showing or hiding a drill's
 * clock brings a copy of it.
 */

import type { Bloc } from "../utils/bloc";
import { EquationQuestion } from "./equation_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import type { QuizQuestion } from "./quiz_question";
import type { QuizQuestionSources } from "./quiz_question_sources";
import {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  Quiz,
  type QuizSettings,
} from "./quiz_settings";
import type { TimedQuestion } from "./timed_question";
import { noGoalSeconds } from "./timed_settings";
import type { TimerEvent } from "./timer_event";
import { TimerPaused, TimerStarted } from "./timer_event";
import type { TimerState } from "./timer_state";

type TimerLike = Bloc<TimerEvent, TimerState>;

/** The questions whose time is recorded: drill questions, and practice problems. */
function isTimedQuestion(question: QuizQuestion): question is QuizQuestion & TimedQuestion {
  return question instanceof EquationQuestion || question instanceof PracticeProblemQuestion;
}

/** Nothing loaded: the first state, and the state after a reset. */
export class NoQuiz extends Quiz {}

/** A generated quiz. */
export abstract class Quizzing extends Quiz {
  constructor(
    readonly settings: QuizSettings,
    public questions: QuizQuestion[],
  ) {
    super();
  }
}

export class ActiveQuiz extends Quizzing {
  /**
   * @param resumedClock where the current question's countdown stood when the quiz was kept
   *   (a resumed drill or practice problem starts its clock there); only the first state of a
   *   resumed quiz has it.
   */
  constructor(
    settings: QuizSettings,
    questions: QuizQuestion[] = [],
    readonly index = 0,
    readonly resumedClock?: number,
  ) {
    super(settings, questions);
  }

  /** A new state for the same quiz at the same question. */
  copy(): ActiveQuiz {
    return new ActiveQuiz(this.settings, this.questions, this.index);
  }

  /** The current question; undefined past the end. */
  get question(): QuizQuestion | undefined {
    return this.questions[this.index];
  }

  /**
   * The goal time per question of a timed drill, in seconds. Practice problems have no goal:
   * their clock counts down from the no-goal value, which only serves to time each question.
   */
  get maxTime(): number {
    if (this.settings instanceof MathPracticeSettings) return this.settings.goalSpeed;
    return this.settings instanceof PracticeProblemSettings ? noGoalSeconds : 0;
  }

  async generateQuestions(sources: QuizQuestionSources): Promise<void> {
    const { settings } = this;
    if (settings instanceof MathPracticeSettings) {
      this.questions = await sources.mathPractice(settings);
    } else if (settings instanceof LearnFormulasSettings) {
      this.questions = await sources.learnFormulas(settings);
    } else if (settings instanceof PracticeProblemSettings) {
      this.questions = await sources.practiceProblems(settings);
    }
  }

  /**
   * Starts the countdown for the current question of a drill or a practice problem, from the
   * goal or from `from` seconds (a resumed question).
   */
  startTimer(timerBloc: TimerLike, from = this.maxTime): void {
    if (
      this.settings instanceof MathPracticeSettings ||
      this.settings instanceof PracticeProblemSettings
    )
      timerBloc.add(new TimerStarted(from));
  }

  /**
   * Records the seconds spent on the first question without a time (goal minus what the
   * countdown has left, so past the goal it exceeds the goal) and pauses the countdown. When
   * every question already has a time, nothing is recorded.
   */
  setTime(timerBloc: TimerLike): void {
    const timed = this.questions.filter(isTimedQuestion);
    if (timed.length === 0 || timed.length < this.questions.length) return;
    const remaining = timerBloc.state.duration;
    const untimed = timed.find((question) => question.timeInSeconds === undefined);
    if (untimed !== undefined) untimed.timeInSeconds = this.maxTime - remaining;
    timerBloc.add(new TimerPaused());
  }
}

/** A finished quiz; the results and review screens read it. */
export class CompleteQuiz extends Quizzing {}
