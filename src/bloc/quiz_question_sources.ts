/**
 * Where a quiz's questions come from; tests may substitute their own. The providers, and with
 * them the formula texts, load with the first quiz, so the first screen does not wait for them.
 */
import type { QuizQuestion } from "../model/quiz_question";
import type {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
} from "../model/quiz_settings";
import { ReviewSettings } from "../model/review_settings";

type Questions = QuizQuestion[] | Promise<QuizQuestion[]>;

export interface QuizQuestionSources {
  learnFormulas(settings: LearnFormulasSettings): Questions;
  practiceProblems(settings: PracticeProblemSettings): Questions;
  mathPractice(settings: MathPracticeSettings): Questions;
}

export const providerQuestionSources: QuizQuestionSources = {
  learnFormulas: async (settings) => {
    const { FormulaProvider } = await import("../services/formula_provider");
    await FormulaProvider.loadTexts();
    if (settings instanceof ReviewSettings) {
      const { getReviewQuestions } = await import("../services/review_questions");
      return getReviewQuestions(settings);
    }
    return [...FormulaProvider.getFormulaPracticeQuestions(settings)];
  },
  practiceProblems: async (settings) => {
    const { FormulaProvider } = await import("../services/formula_provider");
    await FormulaProvider.loadTexts();
    const { IntermediatePracticeProvider } = await import(
      "../services/intermediate_practice_provider"
    );
    return [...IntermediatePracticeProvider.getPracticeProblemQuestions(settings)];
  },
  mathPractice: async (settings) => {
    const { MathPracticeProvider } = await import("../services/math_practice_provider");
    return [...(await MathPracticeProvider.getEquations(settings))];
  },
};
