/**
 * The settings records a quiz is generated from. They are also states of the quiz state machine:
 * while a setup screen is open, the current state is the record being edited. Copies made with
 * `of` share their sets with the original, so a toggle through either is seen by both.
 */

import { defaultRandom, type Random } from "../utils/random";
import { Priority } from "./priority";
import { allQuestionTypes, type QuestionType } from "./question_type";
import {
  goalSpeedFor,
  goalSpeedOptions,
  type TimedSettings,
  timerExistsFor,
} from "./timed_settings";

export { Priority, priorityDisplayNames, priorityText } from "./priority";
export { allQuestionTypes, QuestionType, questionTypeText } from "./question_type";
export { goalSpeedOptions };

/** The question-type words of the formula activities. */
export const multipleChoiceWord = "Multiple Choice";
export const shortAnswerWord = "Short Answer";
export const variablesWord = "Variables";
export const wordsWord = "Words";
/** Practice problems only: a typed number replaces the answer choices. */
export const typingWord = "Answer by typing";

/** The base of every state of the quiz state machine. */
export abstract class Quiz {
  /**
   * Set on a state published because a quiz could not be made from the one before it (the drill
   * templates could not be read, say); the quiz screen then says so instead of waiting. Written
   * only on a new state, before it is published.
   */
  startFailed = false;
}

export abstract class QuizSettings extends Quiz {
  showAnswerImmediately = false;

  /** A new record of the same class with the same fields, its sets shared. */
  abstract copy(): QuizSettings;
}

function toggle<T>(set: Set<T>, value: T): void {
  if (set.has(value)) set.delete(value);
  else set.add(value);
}

/** A new set: `set` without `value` when it holds it, otherwise with `value` at the end. */
export function toggled<T>(set: ReadonlySet<T>, value: T): Set<T> {
  const next = new Set(set);
  toggle(next, value);
  return next;
}

export abstract class FormulaSettings extends QuizSettings {
  /** Undefined when the settings were loaded without a category. */
  category: string | undefined = "";
  subcategories = new Set<string>();
  priorities = new Set<Priority>([Priority.low, Priority.medium, Priority.high]);
  isBookmarkedOnly = false;
  questionType = new Set<string>();

  /** A new record of the receiver's class taking `other`'s fields, its sets by reference. */
  static of<T extends FormulaSettings>(this: new () => T, other: FormulaSettings): T {
    const copy = new this();
    copy.showAnswerImmediately = other.showAnswerImmediately;
    copy.category = other.category;
    copy.subcategories = other.subcategories;
    copy.priorities = other.priorities;
    copy.isBookmarkedOnly = other.isBookmarkedOnly;
    copy.questionType = other.questionType;
    return copy;
  }

  abstract override copy(): FormulaSettings;

  toggleQuestionType(word: string): void {
    toggle(this.questionType, word);
  }

  toggleSubcategory(name: string): void {
    toggle(this.subcategories, name);
  }

  togglePriority(priority: Priority): void {
    toggle(this.priorities, priority);
  }

  /** Whether the next question shows its variables in words; a coin flip when both are chosen. */
  isQuestionWrittenInWords(random: Random = defaultRandom): boolean {
    if (!this.questionType.has(wordsWord)) return false;
    if (this.questionType.has(variablesWord)) return random.nextBool();
    return true;
  }

  override toString(): string {
    return (
      `${this.constructor.name}(category: ${this.category}, subcategories: [${[...this.subcategories].join(", ")}], ` +
      `priorities: [${[...this.priorities].join(", ")}], isBookmarkedOnly: ${this.isBookmarkedOnly}, ` +
      `questionType: [${[...this.questionType].join(", ")}], showAnswerImmediately: ${this.showAnswerImmediately})`
    );
  }
}

export class LearnFormulasSettings extends FormulaSettings {
  constructor() {
    super();
    for (const word of [shortAnswerWord, multipleChoiceWord, variablesWord, wordsWord]) {
      this.toggleQuestionType(word);
    }
  }

  override copy(): LearnFormulasSettings {
    return LearnFormulasSettings.of(this);
  }
}

export class PracticeProblemSettings extends FormulaSettings {
  allowRedHerringVariables = false;

  /** Whether answers are typed rather than chosen. */
  get isAnsweredByTyping(): boolean {
    return this.questionType.has(typingWord);
  }

  override copy(): PracticeProblemSettings {
    const copy = PracticeProblemSettings.of(this);
    copy.allowRedHerringVariables = this.allowRedHerringVariables;
    return copy;
  }

  toggleAllowRedHerringVariables(): void {
    this.allowRedHerringVariables = !this.allowRedHerringVariables;
  }
}

export class MathPracticeSettings extends QuizSettings implements TimedSettings {
  goalSpeedIndex = 1;
  timerVisible = true;
  questionTypes = new Set<QuestionType>(allQuestionTypes);

  static of(other: MathPracticeSettings): MathPracticeSettings {
    const copy = new MathPracticeSettings();
    copy.showAnswerImmediately = other.showAnswerImmediately;
    copy.goalSpeedIndex = other.goalSpeedIndex;
    copy.timerVisible = other.timerVisible;
    copy.questionTypes = other.questionTypes;
    return copy;
  }

  override copy(): MathPracticeSettings {
    return MathPracticeSettings.of(this);
  }

  /** Seconds per question; 86400000 stands for no goal ("∞"). */
  get goalSpeed(): number {
    return goalSpeedFor(this.goalSpeedIndex);
  }

  get timerExists(): boolean {
    return timerExistsFor(this.goalSpeedIndex);
  }

  get showClock(): boolean {
    return this.timerExists && this.timerVisible;
  }

  toggleQuestionType(questionType: QuestionType): void {
    toggle(this.questionTypes, questionType);
  }

  override toString(): string {
    return (
      `MathPracticeSettings(goalSpeedIndex: ${this.goalSpeedIndex}, timerVisible: ${this.timerVisible}, ` +
      `questionTypes: [${[...this.questionTypes].join(", ")}], showAnswerImmediately: ${this.showAnswerImmediately})`
    );
  }
}
