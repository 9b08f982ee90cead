/*
 * Turns a plan's two counts into display text, dropping a zero count with its separator, so a
 * finished session gives an empty string.
 */
import type { TodayPlan } from "./study_today";

/** The line under "Study today": "12 reviews · 3 new formulas". */
export function todayLine(plan: TodayPlan): string {
  const parts: string[] = [];
  const reviews = plan.reviews.length;
  const fresh = plan.newFormulas.length;
  if (reviews > 0) parts.push(`${reviews} ${reviews === 1 ? "review" : "reviews"}`);
  if (fresh > 0) parts.push(`${fresh} new ${fresh === 1 ? "formula" : "formulas"}`);
  return parts.join(" · ");
}
