/**
 * The six formula texts, compiled into the bundle. The texts are stored exactly as authored:
 * nothing is normalised, and whether a text ends with a line break is part of its content.
 *
 * The four texts the formula sheet lists are part of this module. "Renel" and "Cpa" are read
 * only by quizzes and come in their own chunk: `loadFormulaTexts()` brings them, and every
 * quiz (and every test and script) awaits it before it reads formulas.
 */
import bioBiochem from "./bio_biochem.txt?raw";
import chemistry from "./chemistry.txt?raw";
import constants from "./constants.txt?raw";
import physics from "./physics.txt?raw";

const texts: Record<string, string> = {
  Physics: physics,
  Chemistry: chemistry,
  "Bio + Biochem": bioBiochem,
  Constants: constants,
};

const quizOnlyKeys = new Set(["Renel", "Cpa"]);

let loading: Promise<void> | undefined;

/** Brings the quiz-only texts; later calls share the first load, and a failed load is retried. */
export function loadFormulaTexts(): Promise<void> {
  loading ??= import("./quiz_only_texts").then(
    ({ quizOnlyTexts }) => {
      Object.assign(texts, quizOnlyTexts);
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The text of one of the six category keys; the "Physics" text for any other key. Reading
 * "Renel" or "Cpa" before `loadFormulaTexts()` has finished is a programming error: it throws
 * rather than answer with the wrong text.
 */
export function categoryText(key: string): string {
  if (Object.hasOwn(texts, key)) return texts[key] ?? physics;
  if (quizOnlyKeys.has(key)) {
    throw new Error(`The "${key}" formulas are read before loadFormulaTexts() has finished`);
  }
  return physics;
}
