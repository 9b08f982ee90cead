/** A fresh, empty device account store for one test, with a cheap password hash. */
import { LocalAccountBackend } from "../account/backends/local/local_account_backend";

export const testIterations = 1_000;

/** `now` is the clock of the sign-in slow-down, the real one unless given. */
export function openTestBackend(
  databaseName = crypto.randomUUID(),
  now?: () => number,
): Promise<LocalAccountBackend> {
  return LocalAccountBackend.open({ databaseName, iterations: testIterations, now });
}
