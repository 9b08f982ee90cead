/**
 * The questions of a review quiz: one per chosen formula, in the order chosen, up to a quiz's ten.
 * A formula the content no longer has is passed over.
 */

import { FormulaProvider, questionsPerQuiz } from "../formulas/formula_provider";
import { formulaOf } from "../formulas/formula_refs";
import type { ComposeQuestion } from "../quiz/compose_question";
import type { MultipleChoiceQuestion } from "../quiz/multiple_choice_question";
import type { ReviewSettings } from "../quiz/review_settings";
import { defaultRandom, type Random } from "../utils/random";

export function getReviewQuestions(
  formulas: FormulaProvider,
  settings: ReviewSettings,
  random: Random = defaultRandom,
): (MultipleChoiceQuestion | ComposeQuestion)[] {
  const questions: (MultipleChoiceQuestion | ComposeQuestion)[] = [];
  for (const ref of settings.formulas) {
    if (questions.length === questionsPerQuiz) break;
    const formula = formulaOf(formulas, ref);
    if (formula === undefined) continue;
    const candidates = formulas.validDistractorFormulas(ref.category);
    const question = FormulaProvider.getQuestionFor(formula, settings, candidates, random);
    if (question !== undefined) questions.push(question);
  }
  return questions;
}
