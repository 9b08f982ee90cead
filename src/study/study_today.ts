/**
 * Today's study session: the formulas due by the end of the day (most overdue first), then the
 * day's new formulas (high yield first, from the categories the student studies). A pure
 * function of the cards, the answers given today, the formulas of the sheet and the moment.
 */
import type { Formula } from "../formulas/formula";
import { relevantCategories } from "../quiz/constants";
import { type FormulaRef, formulaKey } from "../quiz/formula_ref";
import { Priority } from "../quiz/priority";
import { dueCards, type ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";
import { dayAfter, daysUntil, newFormulasPerDay } from "./study_progress";

/** New formulas a day for a student who has set no exam date. */
export const newPerDayWithoutExam = 5;
/** Formulas offered by "Keep going" once today's session is done: one quiz. */
export const moreCount = 10;

export interface TodayPlan {
  /** The formulas due by the end of today, most overdue first. */
  readonly reviews: readonly FormulaRef[];
  /** Today's new formulas not met yet, high yield first. */
  readonly newFormulas: readonly FormulaRef[];
  /** What "Keep going" offers once both are done: further new formulas, else the soonest due. */
  readonly more: readonly FormulaRef[];
}

const yieldOrder = [Priority.high, Priority.medium, Priority.low, Priority.unknown];

function refOf({ category, line }: FormulaRef): FormulaRef {
  return { category, line };
}

/**
 * The formulas of `categories` that can be asked, high yield first and in sheet order within a
 * yield; a formula listed under two categories comes once.
 */
export function formulasByYield(
  formulas: {
    getFormulas(category: string): readonly Pick<Formula, "main" | "priority" | "parts">[];
  },
  categories: readonly string[],
): (FormulaRef & { readonly priority: Priority })[] {
  const found = new Map<string, FormulaRef & { priority: Priority }>();
  for (const category of categories) {
    for (const formula of formulas.getFormulas(category)) {
      if (formula.parts.includes("skip")) continue;
      const ref = { category, line: formula.main, priority: formula.priority };
      if (!found.has(formulaKey(ref))) found.set(formulaKey(ref), ref);
    }
  }
  return [...found.values()].sort(
    (a, b) => yieldOrder.indexOf(a.priority) - yieldOrder.indexOf(b.priority),
  );
}

/** The categories the student studies: those of the formulas met, else every MCAT science. */
export function studiedCategories(cards: readonly ReviewCard[]): string[] {
  const met = new Set(cards.map((card) => card.category));
  const studied = relevantCategories().filter((category) => met.has(category));
  return studied.length > 0 ? studied : relevantCategories();
}

/** How many formulas were met for the first time today, from today's answers. */
function metToday(cards: ReadonlyMap<string, ReviewCard>, today: readonly StudyAnswer[]): number {
  const answersToday = new Map<string, number>();
  for (const answer of today) {
    if (answer.kind === "drill") continue;
    const key = formulaKey({ category: answer.category, line: answer.subject });
    answersToday.set(key, (answersToday.get(key) ?? 0) + 1);
  }
  let met = 0;
  for (const [key, count] of answersToday) if (cards.get(key)?.answers === count) met++;
  return met;
}

/** `testDate` counts while it is today or later; once it has passed, the day is as without one. */
export function todayPlan(
  cardList: readonly ReviewCard[],
  today: readonly StudyAnswer[],
  candidates: readonly (FormulaRef & { readonly priority: Priority })[],
  now: number,
  testDate: Date | undefined,
): TodayPlan {
  const cards = new Map(cardList.map((card) => [formulaKey(card), card]));
  const endOfToday = dayAfter(now, 1);
  const reviews = dueCards(cardList, endOfToday - 1).map(refOf);
  const unmet = candidates.filter((ref) => !cards.has(formulaKey(ref)));
  const met = metToday(cards, today);
  const exam = testDate !== undefined && daysUntil(testDate, now) >= 0 ? testDate : undefined;
  const quota =
    exam === undefined
      ? newPerDayWithoutExam
      : newFormulasPerDay(
          unmet.filter((ref) => ref.priority === Priority.high).length + met,
          exam,
          now,
        );
  const newCount = Math.max(0, quota - met);
  const newFormulas = unmet.slice(0, newCount).map(refOf);
  const furtherNew = unmet.slice(newCount, newCount + moreCount).map(refOf);
  const soonest = [...cardList]
    .filter((card) => card.scheduler.due >= endOfToday)
    .sort((a, b) => a.scheduler.due - b.scheduler.due)
    .slice(0, moreCount)
    .map(refOf);
  return { reviews, newFormulas, more: furtherNew.length > 0 ? furtherNew : soonest };
}
