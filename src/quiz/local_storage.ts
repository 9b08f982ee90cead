/**
 * The student's last choices for each activity, and the bookmark list, kept in the preference
 * store across restarts, and the quiz in progress, so that a reload or a closed tab does not lose
 * it. Learn Formulas keys start "fp_", practice-problem keys "ms_".
 * Malformed stored values never break a load: unknown entries are skipped and values of the
 * wrong type fall back to the key's default.
 */

import { getPreferenceStore, type PreferenceStore } from "../platform/preference_store";
import { log } from "../utils/log";
import { subcategoriesByCategory, subcategoriesOf } from "./constants";
import { Priority, priorityDisplayNames, priorityText } from "./priority";
import { allQuestionTypes, questionTypeFromText, questionTypeText } from "./question_type";
import {
  type FormulaSettings,
  goalSpeedOptions,
  LearnFormulasSettings,
  MathPracticeSettings,
  multipleChoiceWord,
  PracticeProblemSettings,
  shortAnswerWord,
  variablesWord,
  wordsWord,
} from "./quiz_settings";

/** The question-type words a load yields when none are stored. */
const defaultQuestionTypeWords = [variablesWord, wordsWord, shortAnswerWord, multipleChoiceWord];

const defaultPriorities = [Priority.low, Priority.medium, Priority.high];

export interface FormulaSettingsKeys {
  isBookmarkOnlyName: string;
  prioritiesName: string;
  questionTypesName: string;
  showAnswersImmediatelyName: string;
  subcategoriesName: string;
}

const learnFormulasKeys: FormulaSettingsKeys = {
  isBookmarkOnlyName: "fp_is_bookmark_only",
  prioritiesName: "fp_priorities",
  questionTypesName: "fp_question_types",
  showAnswersImmediatelyName: "fp_show_answers_immediately",
  subcategoriesName: "fp_subcategories",
};

const practiceProblemKeys: FormulaSettingsKeys = {
  isBookmarkOnlyName: "ms_is_bookmark_only",
  prioritiesName: "ms_priorities",
  questionTypesName: "ms_question_types",
  showAnswersImmediatelyName: "ms_show_answers_immediately",
  subcategoriesName: "ms_subcategories",
};

const redHerringKey = "ms_allow_red_herring";

/** The quiz in progress as one text, and the countdown of its question in whole seconds. */
const quizInProgressKey = "quiz_in_progress";
const quizClockKey = "quiz_in_progress_clock";

/** The keys of every activity's settings, which are the student's own. */
export const studentSettingKeys: readonly string[] = [
  ...Object.values(learnFormulasKeys),
  ...Object.values(practiceProblemKeys),
  redHerringKey,
  "question_types",
  "goal_speed_index",
  "show_answers_immediately",
  "timer_visible",
];

/**
 * The keys that are a student's own rather than the device's: every activity's settings, the
 * bookmarks and the kept quiz (the theme is the device's).
 */
export const studentPreferenceKeys: ReadonlySet<string> = new Set([
  ...studentSettingKeys,
  "bookmarks",
  quizInProgressKey,
  quizClockKey,
]);

/** "Priority.low" to `low`; undefined for a text that names no priority. */
function priorityFromText(text: string): Priority | undefined {
  const dot = text.indexOf(".");
  const name = dot < 0 ? "" : text.slice(dot + 1);
  const displayName = name.charAt(0).toUpperCase() + name.slice(1);
  return Object.hasOwn(priorityDisplayNames, displayName)
    ? priorityDisplayNames[displayName]
    : undefined;
}

export class LocalStorage {
  /** The device's preference store, asked afresh by each operation (it makes it on first use). */
  private static prefs(): Promise<PreferenceStore> {
    return Promise.resolve().then(getPreferenceStore);
  }

  static async getFormulaPracticeSettings(category?: string): Promise<LearnFormulasSettings> {
    const settings = await LocalStorage.getFormulaSettings(category, learnFormulasKeys, false);
    return LearnFormulasSettings.of(settings);
  }

  static saveLearnFormulasSettings(settings: LearnFormulasSettings): Promise<void> {
    return LocalStorage.saveFormulaSettings(settings, learnFormulasKeys);
  }

  static async getPracticeProblemSettings(category?: string): Promise<PracticeProblemSettings> {
    const settings = await LocalStorage.getFormulaSettings(
      category,
      practiceProblemKeys,
      true,
      redHerringKey,
    );
    return settings as PracticeProblemSettings;
  }

  static savePracticeProblemSettings(settings: PracticeProblemSettings): Promise<void> {
    log("Saving practice problem settings", settings.toString());
    return LocalStorage.saveFormulaSettings(settings, practiceProblemKeys, redHerringKey);
  }

  static async getFormulaSettings(
    category: string | undefined,
    keys: FormulaSettingsKeys,
    isPracticeProblem: boolean,
    allowRedHerring?: string,
  ): Promise<FormulaSettings> {
    const prefs = await LocalStorage.prefs();
    const showAnswerImmediately = (await prefs.getBool(keys.showAnswersImmediatelyName)) ?? false;
    log("Loading formula settings for", category);
    const questionType = new Set(
      (await prefs.getStringList(keys.questionTypesName)) ?? defaultQuestionTypeWords,
    );

    const subcategories = new Set<string>();
    if (category === undefined) {
      for (const names of Object.values(subcategoriesByCategory)) {
        for (const name of names) subcategories.add(name);
      }
    } else {
      // Names the catalogue no longer has (renamed, or damaged text) are dropped: they would
      // show on the setup cover and leave the quiz without questions.
      const known = subcategoriesOf(category);
      const prefix = `${category}.`;
      for (const entry of (await prefs.getStringList(keys.subcategoriesName)) ?? []) {
        const name = entry.slice(prefix.length);
        if (entry.startsWith(prefix) && known.includes(name)) subcategories.add(name);
      }
      if (subcategories.size === 0) {
        for (const name of subcategoriesOf(category)) subcategories.add(name);
      }
    }

    const storedPriorities = await prefs.getStringList(keys.prioritiesName);
    const priorities = new Set<Priority>();
    for (const priority of storedPriorities?.map(priorityFromText) ?? defaultPriorities) {
      if (priority !== undefined) priorities.add(priority);
    }

    const isBookmarkedOnly = (await prefs.getBool(keys.isBookmarkOnlyName)) ?? false;

    let settings: FormulaSettings;
    if (isPracticeProblem) {
      const practice = new PracticeProblemSettings();
      practice.allowRedHerringVariables =
        allowRedHerring === undefined ? false : ((await prefs.getBool(allowRedHerring)) ?? false);
      settings = practice;
    } else {
      settings = new LearnFormulasSettings();
    }
    settings.showAnswerImmediately = showAnswerImmediately;
    settings.questionType = questionType;
    settings.category = category;
    settings.isBookmarkedOnly = isBookmarkedOnly;
    settings.priorities = priorities;
    settings.subcategories = subcategories;
    return settings;
  }

  static async saveFormulaSettings(
    settings: FormulaSettings,
    keys: FormulaSettingsKeys,
    redHerringName?: string,
  ): Promise<void> {
    const prefs = await LocalStorage.prefs();
    const stored = new Set((await prefs.getStringList(keys.subcategoriesName)) ?? []);
    const category = settings.category ?? "";
    for (const name of subcategoriesOf(settings.category)) stored.delete(`${category}.${name}`);
    for (const name of settings.subcategories) stored.add(`${category}.${name}`);

    void prefs.setBool(keys.showAnswersImmediatelyName, settings.showAnswerImmediately);
    void prefs.setStringList(keys.questionTypesName, [...settings.questionType]);
    void prefs.setStringList(keys.prioritiesName, [...settings.priorities].map(priorityText));
    void prefs.setBool(keys.isBookmarkOnlyName, settings.isBookmarkedOnly);
    void prefs.setStringList(keys.subcategoriesName, [...stored]);
    if (redHerringName !== undefined && settings instanceof PracticeProblemSettings) {
      void prefs.setBool(redHerringName, settings.allowRedHerringVariables);
    }
  }

  static async getMathPracticeSettings(): Promise<MathPracticeSettings> {
    const prefs = await LocalStorage.prefs();
    const settings = new MathPracticeSettings();
    const storedTypes = await prefs.getStringList("question_types");
    settings.questionTypes = new Set(
      storedTypes === undefined
        ? allQuestionTypes
        : storedTypes.flatMap((text) => questionTypeFromText(text) ?? []),
    );
    const goalSpeedIndex = await prefs.getInt("goal_speed_index");
    settings.goalSpeedIndex =
      goalSpeedIndex !== undefined &&
      goalSpeedIndex >= 0 &&
      goalSpeedIndex < goalSpeedOptions.length
        ? goalSpeedIndex
        : 1;
    settings.showAnswerImmediately = (await prefs.getBool("show_answers_immediately")) ?? true;
    settings.timerVisible = (await prefs.getBool("timer_visible")) ?? true;
    return settings;
  }

  static async saveMathPracticeSettings(settings: MathPracticeSettings): Promise<void> {
    const prefs = await LocalStorage.prefs();
    void prefs.setStringList("question_types", [...settings.questionTypes].map(questionTypeText));
    void prefs.setInt("goal_speed_index", settings.goalSpeedIndex);
    void prefs.setBool("show_answers_immediately", settings.showAnswerImmediately);
    void prefs.setBool("timer_visible", settings.timerVisible);
  }

  static async getBookmarks(): Promise<string[]> {
    const prefs = await LocalStorage.prefs();
    return (await prefs.getStringList("bookmarks")) ?? [];
  }

  static async saveBookmarks(bookmarks: readonly string[]): Promise<void> {
    const prefs = await LocalStorage.prefs();
    await prefs.setStringList("bookmarks", bookmarks);
  }

  /** The stored quiz in progress; undefined when none is kept. */
  static async getQuizInProgress(): Promise<{ text: string; clock?: number } | undefined> {
    const prefs = await LocalStorage.prefs();
    const text = (await prefs.getStringList(quizInProgressKey))?.[0];
    if (text === undefined) return undefined;
    return { text, clock: await prefs.getInt(quizClockKey) };
  }

  static async saveQuizInProgress(text: string): Promise<void> {
    const prefs = await LocalStorage.prefs();
    await prefs.setStringList(quizInProgressKey, [text]);
  }

  /** Where the countdown of the quiz in progress stands. */
  static async saveQuizClock(seconds: number): Promise<void> {
    const prefs = await LocalStorage.prefs();
    await prefs.setInt(quizClockKey, seconds);
  }

  /** Forgets the quiz in progress, finished or left. */
  static async clearQuizInProgress(): Promise<void> {
    // Removed rather than emptied: forgetting it as an account is erased leaves no key behind,
    // whichever of the two the store carries out first.
    const prefs = await LocalStorage.prefs();
    await prefs.remove(quizInProgressKey);
  }
}
