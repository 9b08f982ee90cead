/**
 * The questions of each activity, from the providers of the formulas, the practice problems, the
 * drills and review. The providers, and with them the formula texts, load with the first quiz,
 * so the first screen does not wait for them.
 */
import type { QuizQuestionSources } from "../quiz/quiz_question_sources";
import { ReviewSettings } from "../quiz/review_settings";

export const providerQuestionSources: QuizQuestionSources = {
  learnFormulas: async (settings) => {
    const { FormulaProvider } = await import("../formulas/formula_provider");
    await FormulaProvider.loadTexts();
    if (settings instanceof ReviewSettings) {
      const { getReviewQuestions } = await import("../study/review_questions");
      return getReviewQuestions(settings);
    }
    return [...FormulaProvider.getFormulaPracticeQuestions(settings)];
  },
  practiceProblems: async (settings) => {
    const { FormulaProvider } = await import("../formulas/formula_provider");
    await FormulaProvider.loadTexts();
    const { IntermediatePracticeProvider } = await import(
      "../practice/intermediate_practice_provider"
    );
    return [...IntermediatePracticeProvider.getPracticeProblemQuestions(settings)];
  },
  mathPractice: async (settings) => {
    const { MathPracticeProvider } = await import("../practice/math_practice_provider");
    return [...(await MathPracticeProvider.getEquations(settings))];
  },
};
