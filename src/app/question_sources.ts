/**
 * The questions of each activity, from the providers of the formulas, the practice problems, the
 * drills and review. The providers, and with them the formula texts, load with the first quiz,
 * so the first screen does not wait for them.
 */
import type { BookmarkCheck } from "../formulas/bookmark";
import type { FormulaLibrary } from "../formulas/formula_library";
import type { MathPracticeProvider } from "../practice/math_practice_provider";
import type { QuizQuestionSources } from "../quiz/quiz_question_sources";
import { ReviewSettings } from "../quiz/review_settings";

/** The formulas with every text a quiz may draw from, the quiz-only ones among them. */
async function quizFormulas(library: FormulaLibrary) {
  const [formulas, { FormulaProvider }] = await Promise.all([
    library.provider(),
    import("../formulas/formula_provider"),
  ]);
  await FormulaProvider.loadTexts();
  return formulas;
}

/**
 * The sources of one app, over its formulas and bookmark list; the drill provider is made with
 * the first drill and kept.
 */
export function createQuestionSources(
  library: FormulaLibrary,
  bookmarks: BookmarkCheck,
): QuizQuestionSources {
  let drills: Promise<MathPracticeProvider> | undefined;
  return {
    learnFormulas: async (settings) => {
      const formulas = await quizFormulas(library);
      if (settings instanceof ReviewSettings) {
        const { getReviewQuestions } = await import("../study/review_questions");
        return getReviewQuestions(formulas, settings);
      }
      return [...formulas.getFormulaPracticeQuestions(settings, bookmarks)];
    },
    practiceProblems: async (settings) => {
      const [formulas, { IntermediatePracticeProvider }] = await Promise.all([
        quizFormulas(library),
        import("../practice/intermediate_practice_provider"),
      ]);
      return [
        ...IntermediatePracticeProvider.getPracticeProblemQuestions(formulas, settings, bookmarks),
      ];
    },
    mathPractice: async (settings) => {
      drills ??= import("../practice/math_practice_provider").then(
        ({ MathPracticeProvider }) => new MathPracticeProvider(),
      );
      return [...(await (await drills).getEquations(settings))];
    },
  };
}
