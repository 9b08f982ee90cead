/**
 * The slow-down of password guessing: after five wrong passwords for one address, each further
 * try must wait, twice as long each time from 2 seconds up to 5 minutes. What an address has
 * failed is kept with the accounts, so a reload does not wipe it; an address without an account
 * is counted the same way, so the answers do not tell the two apart.
 */
import { integer, object, type Parser } from "../../../utils/parse";

export const freeTries = 5;
const firstWaitMs = 2_000;
const longestWaitMs = 5 * 60_000;

export interface FailedTries {
  /** Wrong passwords in a row. */
  readonly count: number;
  /** When the next try is let through (milliseconds since 1970). */
  readonly nextTryAt: number;
}

export const parseFailedTries: Parser<FailedTries> = object({ count: integer, nextTryAt: integer });

/** The count after one more wrong password at `now`, and when the next try may come. */
export function afterWrongPassword(previous: FailedTries | undefined, now: number): FailedTries {
  const count = (previous?.count ?? 0) + 1;
  const waitMs =
    count < freeTries ? 0 : Math.min(firstWaitMs * 2 ** (count - freeTries), longestWaitMs);
  return { count, nextTryAt: now + waitMs };
}

/** How long a try at `now` must still wait; 0 when it may go ahead. */
export function waitBefore(tries: FailedTries | undefined, now: number): number {
  return tries === undefined ? 0 : Math.max(0, tries.nextTryAt - now);
}
