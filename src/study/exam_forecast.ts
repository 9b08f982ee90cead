/**
 * What the scheduler predicts for exam day: the share of formulas the student will recall then,
 * from each card's forgetting curve, and what the reviews of the coming week would make of it.
 */
import { formulaKey } from "../quiz/formula_ref";
import type { CardRule } from "./card_rule";
import { recallAt } from "./recall";
import type { ReviewCard } from "./review_card";

const dayMs = 86_400_000;
/** The reviews counted as "this week": those due in the next seven days. */
const weekMs = 7 * dayMs;

export interface ExamForecast {
  /** The share of the formulas met, from 0 to 1, predicted recalled on exam day. */
  readonly met: number;
  readonly metCount: number;
  /** The share of the sheet's high-yield formulas predicted recalled, those not met as forgotten. */
  readonly highYield: number;
  readonly highYieldCount: number;
  /** Reviews due before a week is out (and before the exam). */
  readonly dueThisWeek: number;
  /** The share of the formulas met predicted recalled once those reviews are answered right. */
  readonly lifted: number;
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The forecast for an exam at `examAt`, from the student's `cards` at `now`; `highYield` names
 * the sheet's high-yield formulas by `formulaKey`; `rule` moves a card by one answer.
 */
export function examForecast(
  cards: readonly ReviewCard[],
  highYield: ReadonlySet<string>,
  examAt: number,
  now: number,
  rule: CardRule,
): ExamForecast {
  const recall = (card: ReviewCard) => recallAt(card.scheduler, examAt) ?? 0;
  const byKey = new Map(cards.map((card) => [formulaKey(card), card]));
  const weekEnd = Math.min(now + weekMs, examAt);
  const due = cards.filter((card) => card.scheduler.due <= weekEnd);
  const reviewed = new Map(
    due.map((card) => {
      const at = Math.max(now, card.scheduler.due);
      const answer = {
        at,
        kind: "choice",
        category: card.category,
        subject: card.line,
        isCorrect: true,
        seconds: 10,
      } as const;
      return [formulaKey(card), rule(answer, card, byKey).card];
    }),
  );
  const highYieldRecall = [...highYield].map((key) => {
    const card = byKey.get(key);
    return card === undefined ? 0 : recall(card);
  });
  return {
    met: mean(cards.map(recall)),
    metCount: cards.length,
    highYield: mean(highYieldRecall),
    highYieldCount: highYield.size,
    dueThisWeek: due.length,
    lifted: mean(cards.map((card) => recall(reviewed.get(formulaKey(card)) ?? card))),
  };
}
