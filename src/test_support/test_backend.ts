/** A fresh, empty device account store for one test, with a cheap password hash. */
import { LocalAccountBackend } from "../account/backends/local/local_account_backend";

export const testIterations = 1_000;

export function openTestBackend(databaseName = crypto.randomUUID()): Promise<LocalAccountBackend> {
  return LocalAccountBackend.open({ databaseName, iterations: testIterations });
}
