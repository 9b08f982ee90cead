/**
 * The student's place in a quiz activity: the settings being edited, the running quiz and its
 * question, or the quiz just finished. Screens send `QuizEvent`s; each yields at most one new
 * state. Settings toggles change the current record and publish an `of` copy sharing its sets.
 */
import { subcategoriesOf } from "../constants";
import { ComposeQuestion } from "../model/compose_question";
import { MultipleChoiceQuestion } from "../model/multiple_choice_question";
import { Priority } from "../model/priority";
import { QuestionType } from "../model/question_type";
import {
  FormulaSettings,
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
  type Quiz,
  QuizSettings,
} from "../model/quiz_settings";
import { LocalStorage } from "../services/local_storage";
import { log } from "../utils/log";
import { Bloc } from "./bloc";
import { type QuizEvent, QuizEventEnum, QuizType } from "./quiz_event";
import { providerQuestionSources, type QuizQuestionSources } from "./quiz_question_sources";
import { ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";

/** A settings copy of the same class, sharing the sets; practice problems keep their flag. */
function copyOf(settings: FormulaSettings): FormulaSettings {
  // Checked before the fallback below, which would turn practice problems into learn-formulas
  // settings.
  if (settings instanceof PracticeProblemSettings) {
    const copy = PracticeProblemSettings.of(settings);
    copy.allowRedHerringVariables = settings.allowRedHerringVariables;
    return copy;
  }
  return LearnFormulasSettings.of(settings);
}

/**
 * Starts the save that matches the class of the settings and does not wait for it. A failed save
 * is only logged, so a full or blocked storage cannot stop the quiz from starting. Settings of any
 * other class leave `saving` undefined and nothing is written.
 */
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

/**
 * Narrows the untyped payload to text. Callers run it before they change anything, so a wrong
 * payload throws and leaves the question or the settings as they were.
 */
function stringValue(event: QuizEvent): string {
  if (typeof event.value !== "string") {
    throw new TypeError(`${event.event} needs a text value, got ${typeof event.value}`);
  }
  return event.value;
}

export class QuizBloc extends Bloc<QuizEvent, Quiz> {
  /** The state from which the last start failed to make its questions. */
  private failedStart: Quiz | undefined;

  constructor(private readonly sources: QuizQuestionSources = providerQuestionSources) {
    super(new NoQuiz());
  }

  /**
   * Whether the current state is one whose quiz could not be made (the drill templates could
   * not be read, say): the quiz screen then says so instead of waiting for ever. A new start
   * clears it.
   */
  get startFailed(): boolean {
    // Compared by identity: once another state object is published, such as the copy made by a
    // settings toggle, the failure no longer counts, even though `failedStart` still holds the old
    // state.
    return this.failedStart !== undefined && this.failedStart === this.state;
  }

  /**
   * Sorts by event first, then by the class of the current state: answering needs an `ActiveQuiz`,
   * and editing needs a settings state. An event that does not fit the state gives undefined,
   * meaning no new state. The state is read once here, so an asynchronous start works from the
   * state its event found.
   */
  protected mapEventToState(event: QuizEvent): Quiz | undefined | Promise<Quiz | undefined> {
    const state = this.state;
    switch (event.event) {
      case QuizEventEnum.reset:
        return new NoQuiz();
      case QuizEventEnum.settings:
        return this.loadSettings(event);
      case QuizEventEnum.active:
        return this.start(state);
      case QuizEventEnum.complete:
        // The settings travel with the finished quiz, which lets a later `active` event start
        // another quiz from them.
        return state instanceof ActiveQuiz
          ? new CompleteQuiz(state.settings, state.questions)
          : undefined;
      case QuizEventEnum.selectAnswer:
      case QuizEventEnum.confirmAnswer:
      case QuizEventEnum.nextPage:
      case QuizEventEnum.backspace:
        return state instanceof ActiveQuiz ? this.answer(state, event) : undefined;
      default:
        return this.editSettings(state, event);
    }
  }

  /**
   * Only the two formula activities have a category; math practice ignores it. A value that is not
   * a `QuizType` gives undefined, so the current state stays.
   */
  private async loadSettings(event: QuizEvent): Promise<Quiz | undefined> {
    switch (event.value) {
      case QuizType.mathPractice:
        return LocalStorage.getMathPracticeSettings();
      case QuizType.formulaPractice:
        return LocalStorage.getFormulaPracticeSettings(event.category);
      case QuizType.practiceProblems:
        return LocalStorage.getPracticeProblemSettings(event.category);
      default:
        return undefined;
    }
  }

  /**
   * Starts from the settings being edited, or again from a finished quiz. Only edited settings are
   * saved, since a repeat brings no new choices. From any other state there are no settings to
   * start with, so the result is undefined.
   */
  private async start(state: Quiz): Promise<Quiz | undefined> {
    let settings: QuizSettings;
    if (state instanceof QuizSettings) {
      settings = state;
      saveSettings(settings);
    } else if (state instanceof CompleteQuiz) {
      settings = state.settings;
    } else {
      return undefined;
    }
    // Cleared before the wait, so `startFailed` is already false while the new attempt runs.
    this.failedStart = undefined;
    const quiz = new ActiveQuiz(settings);
    try {
      // The quiz is returned only after its questions exist, so screens never receive one that is
      // still being filled.
      await quiz.generateQuestions(this.sources);
    } catch (error) {
      // Remembers the state the start came from, because the new quiz is never published. The
      // error is thrown on, so the failure also reaches whoever handles the event's promise.
      this.failedStart = state;
      throw error;
    }
    return quiz;
  }

  /**
   * Changes the running quiz or its question in place, then gives a copy so that the change
   * arrives as a new state object. Undefined means the event does not suit this kind of question.
   */
  private answer(quiz: ActiveQuiz, event: QuizEvent): Quiz | undefined {
    const question = quiz.question;
    switch (event.event) {
      case QuizEventEnum.selectAnswer: {
        const value = stringValue(event);
        // A multiple-choice selection replaces the previous one, while a composed answer grows by
        // one token: selecting "m" and then "a" leaves `["m", "a"]`.
        if (question instanceof MultipleChoiceQuestion) question.selectedAnswer = value;
        else if (question instanceof ComposeQuestion) question.answer.push(value);
        else return undefined;
        return quiz.copy();
      }
      case QuizEventEnum.confirmAnswer:
        if (!(question instanceof MultipleChoiceQuestion)) return undefined;
        question.isQuestionComplete = true;
        return quiz.copy();
      case QuizEventEnum.nextPage:
        quiz.index += 1;
        return quiz.copy();
      // Only `backspace` gets here, as `mapEventToState` passes on four events and the other three
      // have their own cases. With an empty answer there is nothing to take back, so no state is
      // published.
      default:
        if (question instanceof ComposeQuestion) {
          if (question.answer.length === 0) return undefined;
          question.answer.pop();
        }
        return quiz.copy();
    }
  }

  private editSettings(state: Quiz, event: QuizEvent): Quiz | undefined {
    if (state instanceof MathPracticeSettings) {
      switch (event.event) {
        case QuizEventEnum.selectAll:
          return new MathPracticeSettings();
        case QuizEventEnum.deselectAll: {
          const settings = new MathPracticeSettings();
          // Gives the new object its own empty set, so the set held by the current state is not
          // touched.
          settings.questionTypes = new Set();
          return settings;
        }
        case QuizEventEnum.toggleQuestionType:
          // The payload is unknown and the cast checks nothing at run time, so the value is
          // compared with the enum before it can enter the set.
          if (!Object.values(QuestionType).includes(event.value as QuestionType)) {
            throw new TypeError(`Not a question type: ${String(event.value)}`);
          }
          state.toggleQuestionType(event.value as QuestionType);
          return MathPracticeSettings.of(state);
        default:
          return undefined;
      }
    }
    if (!(state instanceof FormulaSettings)) return undefined;
    switch (event.event) {
      case QuizEventEnum.selectAll: {
        const copy = copyOf(state);
        // Assigns a new set instead of filling the old one, because the copy shares its sets with
        // the state it came from.
        copy.subcategories = new Set(subcategoriesOf(state.category));
        return copy;
      }
      case QuizEventEnum.deselectAll: {
        const copy = copyOf(state);
        copy.subcategories.clear();
        return copy;
      }
      case QuizEventEnum.toggleQuestionType:
        // Formula question types are plain words here, so unlike in math practice only their being
        // text is checked.
        state.toggleQuestionType(stringValue(event));
        return copyOf(state);
      case QuizEventEnum.toggleSubcategory:
        state.toggleSubcategory(stringValue(event));
        return copyOf(state);
      case QuizEventEnum.togglePriority:
        log("Toggling priority", event.value);
        if (!Object.values(Priority).includes(event.value as Priority)) {
          throw new TypeError(`Not a priority: ${String(event.value)}`);
        }
        state.togglePriority(event.value as Priority);
        return copyOf(state);
      case QuizEventEnum.toggleAllowRedHerringVariables:
        // Only practice problems have this flag; for other formula settings the event does
        // nothing.
        if (!(state instanceof PracticeProblemSettings)) return undefined;
        state.toggleAllowRedHerringVariables();
        return copyOf(state);
      default:
        return undefined;
    }
  }
}
