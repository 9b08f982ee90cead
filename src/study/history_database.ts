/**
 * The IndexedDB database of one student's history and its numbered upgrades. Every store holds
 * what is read back through the records' parsers (another version's shape, a damaged record):
 *
 * - `answers`: each answer's `StoredAnswer` tuple, keyed by [time, sequence number] (or, for one
 *   stored by version 1, by its time alone);
 * - `answer_blocks`: answers brought in together (a backup, the cloud copy), one record for each
 *   day's worth: a list of `[time, ...StoredAnswer]`, keyed by its first time. One record for
 *   many answers is what makes a year's restore take a second rather than half a minute;
 * - `cards`: each formula's `ReviewCard`, keyed by `formulaKey`;
 * - `days`, `day_formulas`: the per-day totals (`day_totals.ts`), keyed by the day ("2026-12-20");
 * - `aside`: answers whose time cannot be right (before 2020, or far ahead of the clock), kept
 *   with that time and out of every sum.
 *
 * Version 1 kept `answers` keyed by the time alone, and only `answers` and `cards`; version 3
 * had no `answer_blocks`.
 */
import {
  type DBSchema,
  type IDBPDatabase,
  type IDBPTransaction,
  openDB,
  type StoreNames,
} from "idb";
import { DayTotalsFold, toStoredDayFormulas, toStoredDayTotals } from "./day_totals";
import { isPlausibleTime, parseStoredAnswer } from "./study_answer";

export interface HistorySchema extends DBSchema {
  answers: { key: IDBValidKey; value: unknown };
  answer_blocks: { key: number; value: unknown };
  cards: { key: string; value: unknown };
  days: { key: string; value: unknown };
  day_formulas: { key: string; value: unknown };
  aside: { key: number; value: unknown };
  /** The student's own FSRS parameters, once fitted, under `fittedParametersKey`. */
  parameters: { key: string; value: unknown };
}

export type HistoryDatabase = IDBPDatabase<HistorySchema>;

/** The version this build writes; a newer build's database is used at its own version. */
export const historyVersion = 4;

/** Every store of the database. */
export const historyStoreNames = [
  "answers",
  "answer_blocks",
  "cards",
  "days",
  "day_formulas",
  "aside",
  "parameters",
] as const satisfies readonly StoreNames<HistorySchema>[];

type UpgradeTransaction = IDBPTransaction<
  HistorySchema,
  StoreNames<HistorySchema>[],
  "versionchange"
>;

/** An answer kept aside: its time as it came, and its stored tuple. */
export function asideRecord(at: unknown, stored: unknown): unknown {
  return { at, answer: stored };
}

/**
 * Version 1 to 2: the answers stay where they are, under their time (IndexedDB sorts a number
 * before any [time, sequence] key, so the two never meet and each read takes both); one of an
 * impossible time is kept aside instead; and the per-day totals are summed from them all.
 */
async function upgradeFromTimeKeys(transaction: UpgradeTransaction, now: number): Promise<void> {
  const answers = transaction.objectStore("answers");
  const [keys, values] = await Promise.all([answers.getAllKeys(), answers.getAll()]);
  const aside = transaction.objectStore("aside");
  const fold = new DayTotalsFold();
  keys.forEach((key, i) => {
    if (typeof key !== "number") return;
    if (!isPlausibleTime(key, now)) {
      void aside.add(asideRecord(key, values[i]));
      void answers.delete(key);
      return;
    }
    const answer = parseStoredAnswer(key, values[i]);
    if (answer.ok) fold.add(answer.value, undefined);
  });
  for (const day of fold.days) {
    void transaction.objectStore("days").put(toStoredDayTotals(fold.totalsOf(day)), day);
    void transaction
      .objectStore("day_formulas")
      .put(toStoredDayFormulas(fold.formulasOf(day)), day);
  }
}

function upgrade(
  database: HistoryDatabase,
  oldVersion: number,
  _newVersion: number | null,
  transaction: UpgradeTransaction,
): void {
  const keyedByTime = oldVersion === 1 && database.objectStoreNames.contains("answers");
  for (const name of historyStoreNames) {
    if (!database.objectStoreNames.contains(name))
      database.createObjectStore(name, name === "aside" ? { autoIncrement: true } : undefined);
  }
  // A failure aborts the upgrade: the database stays as it was, and the answers wait.
  if (keyedByTime) void upgradeFromTimeKeys(transaction, Date.now());
}

/**
 * Opens the database at this build's version, upgrading an older one; one left at a higher
 * version by a newer build is opened at that version, with only the stores it lacks added.
 * `onClosed` is told when another window's upgrade made this one let go.
 */
export async function openHistoryDatabase(
  name: string,
  onClosed: () => void,
): Promise<HistoryDatabase> {
  const open = async (version: number | undefined) => {
    const database: HistoryDatabase = await openDB<HistorySchema>(name, version, {
      upgrade,
      blocking: () => {
        database.close();
        onClosed();
      },
    });
    return database;
  };
  let database: HistoryDatabase;
  try {
    database = await open(historyVersion);
  } catch (error) {
    if (!(error instanceof DOMException && error.name === "VersionError")) throw error;
    database = await open(undefined);
  }
  if (historyStoreNames.every((store) => database.objectStoreNames.contains(store)))
    return database;
  const nextVersion = database.version + 1;
  database.close();
  return open(nextVersion);
}
