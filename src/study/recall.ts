/**
 * The scheduler's forgetting curve: the chance that the student recalls a formula at a moment,
 * from the memory its card holds (FSRS's stability and the last review).
 */
import { default_w, forgetting_curve } from "ts-fsrs";
import type { SchedulerCard } from "./review_card";

const dayMs = 86_400_000;

/** The predicted recall, from 0 to 1, at `at`; undefined for a card never reviewed. */
export function recallAt(card: SchedulerCard, at: number): number | undefined {
  if (card.lastReview === undefined || !(card.stability > 0)) return undefined;
  const elapsedDays = Math.max(0, (at - card.lastReview) / dayMs);
  return forgetting_curve(default_w, elapsedDays, card.stability);
}
