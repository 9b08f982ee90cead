/**
 * Where a quiz's questions come from. The quiz knows only this port: the app hands the state
 * machine the sources built on the formula and practice providers, and a test its own.
 */
import type { QuizQuestion } from "./quiz_question";
import type {
  LearnFormulasSettings,
  MathPracticeSettings,
  PracticeProblemSettings,
} from "./quiz_settings";

type Questions = QuizQuestion[] | Promise<QuizQuestion[]>;

export interface QuizQuestionSources {
  learnFormulas(settings: LearnFormulasSettings): Questions;
  practiceProblems(settings: PracticeProblemSettings): Questions;
  mathPractice(settings: MathPracticeSettings): Questions;
}
