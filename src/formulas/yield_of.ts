import { Priority } from "../quiz/priority";

const levels: Readonly<Record<Priority, number>> = {
  [Priority.high]: 3,
  [Priority.medium]: 2,
  [Priority.low]: 1,
  [Priority.unknown]: 0,
};

/** The yield a priority is shown with: high 3, medium 2, low 1, unknown 0. */
export function yieldOf(priority: Priority): number {
  return levels[priority];
}
