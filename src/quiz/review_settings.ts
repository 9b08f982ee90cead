import { allCategoriesKey } from "./constants";
import type { FormulaRef } from "./formula_ref";
import { LearnFormulasSettings } from "./quiz_settings";

/**
 * A Learn Formulas quiz of chosen formulas, asked in this order: today's session (the formulas
 * due for review, then the day's new ones), or the ones missed most. Only the question kinds of the student's settings apply; the formulas
 * may come from any category.
 */
export class ReviewSettings extends LearnFormulasSettings {
  formulas: readonly FormulaRef[] = [];

  constructor() {
    super();
    this.category = allCategoriesKey;
  }

  /** Review settings for `formulas`, with the question kinds (and answer showing) of `settings`. */
  static forFormulas(
    settings: LearnFormulasSettings,
    formulas: readonly FormulaRef[],
  ): ReviewSettings {
    const review = new ReviewSettings();
    review.questionType = new Set(settings.questionType);
    review.showAnswerImmediately = settings.showAnswerImmediately;
    review.formulas = formulas;
    return review;
  }

  override copy(): ReviewSettings {
    const copy = ReviewSettings.of(this);
    copy.formulas = this.formulas;
    return copy;
  }
}
