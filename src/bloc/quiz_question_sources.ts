/** Where a quiz's questions come from; tests may substitute their own. */
import type { QuizQuestion } from "../model/quiz_question";
import { FormulaProvider } from "../services/formula_provider";
import { IntermediatePracticeProvider } from "../services/intermediate_practice_provider";
import { MathPracticeProvider } from "../services/math_practice_provider";
import type {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
} from "./quiz_settings";

export interface QuizQuestionSources {
  learnFormulas(settings: LearnFormulasSettings): QuizQuestion[];
  practiceProblems(settings: PracticeProblemSettings): QuizQuestion[];
  mathPractice(settings: MathPracticeSettings): Promise<QuizQuestion[]>;
}

export const providerQuestionSources: QuizQuestionSources = {
  learnFormulas: (settings) => [...FormulaProvider.getFormulaPracticeQuestions(settings)],
  practiceProblems: (settings) => [
    ...IntermediatePracticeProvider.getPracticeProblemQuestions(settings),
  ],
  mathPractice: async (settings) => [...(await MathPracticeProvider.getEquations(settings))],
};
