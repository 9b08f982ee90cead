/**
 * The questions of each activity, from the providers of the formulas, the practice problems, the
 * drills and review. The providers, and with them the formula texts, load with the first quiz,
 * so the first screen does not wait for them.
 */
import type { BookmarkCheck } from "../formulas/bookmark";
import type { MathPracticeProvider } from "../practice/math_practice_provider";
import type { QuizQuestionSources } from "../quiz/quiz_question_sources";
import { ReviewSettings } from "../quiz/review_settings";

/**
 * The sources of one app, over its bookmark list; the drill provider is made with the first
 * drill and kept.
 */
export function createQuestionSources(bookmarks: BookmarkCheck): QuizQuestionSources {
  let drills: Promise<MathPracticeProvider> | undefined;
  return {
    learnFormulas: async (settings) => {
      const { FormulaProvider } = await import("../formulas/formula_provider");
      await FormulaProvider.loadTexts();
      if (settings instanceof ReviewSettings) {
        const { getReviewQuestions } = await import("../study/review_questions");
        return getReviewQuestions(settings);
      }
      return [...FormulaProvider.getFormulaPracticeQuestions(settings, bookmarks)];
    },
    practiceProblems: async (settings) => {
      const { FormulaProvider } = await import("../formulas/formula_provider");
      await FormulaProvider.loadTexts();
      const { IntermediatePracticeProvider } = await import(
        "../practice/intermediate_practice_provider"
      );
      return [...IntermediatePracticeProvider.getPracticeProblemQuestions(settings, bookmarks)];
    },
    mathPractice: async (settings) => {
      drills ??= import("../practice/math_practice_provider").then(
        ({ MathPracticeProvider }) => new MathPracticeProvider(),
      );
      return [...(await (await drills).getEquations(settings))];
    },
  };
}
