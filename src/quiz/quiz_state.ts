/**
 * The states of the quiz state machine besides the settings records. Every state is a snapshot:
 * an answer gives a new state whose question list holds the answered question in place of the
 * one before, and the states of one quiz share its `run`. Showing or hiding a drill's clock
 * brings a copy of the settings record.
 */

import { EquationQuestion } from "./equation_question";
import { PracticeProblemQuestion } from "./practice_problem_question";
import type { QuizQuestion } from "./quiz_question";
import {
  MathPracticeSettings,
  PracticeProblemSettings,
  Quiz,
  type QuizSettings,
} from "./quiz_settings";
import type { TimedQuestion } from "./timed_question";
import { noGoalSeconds } from "./timed_settings";

/** The questions whose time is recorded: drill questions, and practice problems. */
export function isTimedQuestion(question: QuizQuestion): question is QuizQuestion & TimedQuestion {
  return question instanceof EquationQuestion || question instanceof PracticeProblemQuestion;
}

/** Nothing loaded: the first state, and the state after a reset. */
export class NoQuiz extends Quiz {}

/** A generated quiz. */
export abstract class Quizzing extends Quiz {
  /**
   * @param run the quiz's identity, the same object in each of its states (a screen tells by it
   *   that a new state is still the quiz it draws); a new quiz has a new one.
   */
  constructor(
    readonly settings: QuizSettings,
    readonly questions: readonly QuizQuestion[],
    readonly run: object = {},
  ) {
    super();
  }
}

export class ActiveQuiz extends Quizzing {
  constructor(
    settings: QuizSettings,
    questions: readonly QuizQuestion[] = [],
    readonly index = 0,
    run?: object,
  ) {
    super(settings, questions, run);
  }

  /** The current question; undefined past the end. */
  get question(): QuizQuestion | undefined {
    return this.questions[this.index];
  }

  /** The same quiz at the same question, with `question` in its place. */
  withQuestion(question: QuizQuestion): ActiveQuiz {
    const questions = this.questions.map((each, i) => (i === this.index ? question : each));
    return new ActiveQuiz(this.settings, questions, this.index, this.run);
  }

  /** The same quiz at question `index`. */
  at(index: number): ActiveQuiz {
    return new ActiveQuiz(this.settings, this.questions, index, this.run);
  }

  /** Whether each question is timed: a drill, or practice problems. */
  get isTimed(): boolean {
    return (
      this.settings instanceof MathPracticeSettings ||
      this.settings instanceof PracticeProblemSettings
    );
  }

  /**
   * The goal time per question of a timed drill, in seconds. Practice problems have no goal:
   * their clock counts down from the no-goal value, which only serves to time each question.
   */
  get maxTime(): number {
    if (this.settings instanceof MathPracticeSettings) return this.settings.goalSpeed;
    return this.settings instanceof PracticeProblemSettings ? noGoalSeconds : 0;
  }
}

/** A finished quiz; the results and review screens read it. */
export class CompleteQuiz extends Quizzing {}
