/**
 * Every answered question of a student, kept on the device in IndexedDB: one database per student
 * (so no query can reach another student's answers), with the answers, a review card per formula
 * met and the per-day totals Progress reads. An answer is kept in localStorage the moment it is
 * given and stays there until its write lands; a write the database refuses is shown, retried
 * with a growing delay and at the next start, and nothing is dropped in silence.
 */
import { deleteDB, type IDBPTransaction } from "idb";
import { deviceStorage, type KeyValueStorage } from "../platform/preference_store";
import { formulaKey } from "../quiz/formula_ref";
import { log } from "../utils/log";
import { type CardRule, loadCardRule } from "./card_rule";
import {
  type DayFormulas,
  type DayTotals,
  DayTotalsFold,
  dayKey,
  dayStartOf,
  parseDayFormulas,
  parseDayTotals,
  toStoredDayFormulas,
  toStoredDayTotals,
} from "./day_totals";
import {
  asideRecord,
  type HistoryDatabase,
  type HistorySchema,
  openHistoryDatabase,
} from "./history_database";
import { getHistoryMirror, type HistoryMirror } from "./history_mirror";
import { type AnswerKey, type PendingAnswer, PendingAnswers } from "./pending_answers";
import { parseReviewCard, type ReviewCard } from "./review_card";
import {
  isFormulaAnswer,
  isPlausibleTime,
  parseStoredAnswer,
  type StudyAnswer,
  toStoredAnswer,
} from "./study_answer";

const firstRetryMs = 1000;
const lastRetryMs = 60_000;
const dayMs = 86_400_000;
const writeStores = ["answers", "cards", "days", "day_formulas", "aside"] as const;

/** The database of one student's history. */
export function historyDatabaseName(userId: string): string {
  return `quillon-history.${userId}`;
}

/** Runs `retry` after `delayMs`; a test may run it when it chooses. */
export type RetryScheduler = (retry: () => void, delayMs: number) => void;

const timerRetry: RetryScheduler = (retry, delayMs) => {
  setTimeout(retry, delayMs);
};

/** Why answers wait on the device: its storage is full, or the database could not be opened. */
export type SaveProblem = "full" | "unopened";

function problemOf(error: unknown): SaveProblem {
  return error instanceof DOMException && error.name === "QuotaExceededError" ? "full" : "unopened";
}

/** The key of a stored answer, or undefined for one this version does not write. */
function answerKeyOf(key: unknown): AnswerKey | undefined {
  if (!Array.isArray(key) || key.length !== 2) return undefined;
  const [at, sequence] = key as unknown[];
  return typeof at === "number" && Number.isFinite(at) && typeof sequence === "number"
    ? [at, sequence]
    : undefined;
}

type Listener = () => void;

type WriteTransaction = IDBPTransaction<HistorySchema, typeof writeStores, "readwrite">;

export class StudentHistory {
  private database: Promise<HistoryDatabase> | undefined;
  private pending: PendingAnswer[];
  private readonly kept: PendingAnswers;
  private flushing: Promise<void> | undefined;
  private retryMs = firstRetryMs;
  private retryScheduled = false;
  private deleted = false;
  private problemSeen: SaveProblem | undefined;
  private damaged = 0;
  private repairing: Promise<void> | undefined;
  private rule: Promise<CardRule> | undefined;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly userId: string,
    private readonly retry: RetryScheduler = timerRetry,
    private readonly mirror: HistoryMirror | undefined = undefined,
    storage: KeyValueStorage = deviceStorage(),
    private readonly loadRule: () => Promise<CardRule> = loadCardRule,
  ) {
    this.kept = new PendingAnswers(storage, userId);
    const { entries, unreadable } = this.kept.load();
    this.pending = entries;
    this.damaged = unreadable;
    // What an earlier visit could not write is written now.
    if (entries.length > 0) void this.flush();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Answers not yet written to the database (each kept on the device meanwhile). */
  get unsavedCount(): number {
    return this.pending.length;
  }

  /** Why answers wait, while they do; undefined once the last write landed. */
  get problem(): SaveProblem | undefined {
    return this.problemSeen;
  }

  /** Stored records passed over because they could not be read (repaired where they can be). */
  get damagedCount(): number {
    return this.damaged;
  }

  private open(): Promise<HistoryDatabase> {
    this.database ??= openHistoryDatabase(historyDatabaseName(this.userId), () => {
      this.database = undefined;
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  private cardRule(): Promise<CardRule> {
    this.rule ??= this.loadRule().catch((error: unknown) => {
      this.rule = undefined;
      throw error;
    });
    return this.rule;
  }

  /**
   * Keeps an answer; for a formula the history moves its card, unless `card` gives the card the
   * answer leaves. The answer is on the device when this returns; the database write follows.
   */
  record(answer: StudyAnswer, card?: ReviewCard): StudyAnswer {
    const entry = { key: this.kept.nextKey(answer.at), answer, card };
    this.pending.push(entry);
    if (!this.kept.keep(entry)) log("answer kept in memory only: the device refused it");
    this.notify();
    void this.flush();
    return answer;
  }

  /** Writes what is pending; on failure keeps it and schedules another try. */
  flush(): Promise<void> {
    this.flushing ??= this.writeAll().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  /** "Try again": writes what is pending now, the delay of the next retry starting afresh. */
  async retryNow(): Promise<void> {
    this.retryMs = firstRetryMs;
    await this.flushing;
    return this.flush();
  }

  /** Writes until nothing is pending, including what arrives meanwhile, or a write fails. */
  private async writeAll(): Promise<void> {
    while (!this.deleted && this.pending.length > 0) {
      if (!(await this.write())) return;
    }
  }

  private async write(): Promise<boolean> {
    const entries = [...this.pending];
    try {
      const needsRule = entries.some((e) => isFormulaAnswer(e.answer) && e.card === undefined);
      const rule = needsRule ? await this.cardRule() : undefined;
      const database = await this.open();
      const { answers, cards } = await this.writeEntries(database, entries, rule);
      const written = new Set(entries);
      this.pending = this.pending.filter((entry) => !written.has(entry));
      for (const entry of entries) this.kept.drop(entry);
      this.retryMs = firstRetryMs;
      this.problemSeen = undefined;
      this.mirror
        ?.send(this.userId, answers, cards)
        .catch((error: unknown) => log("history not sent to the cloud copy:", String(error)));
      this.notify();
      return true;
    } catch (error) {
      log("history not saved, retrying:", String(error));
      this.problemSeen = problemOf(error);
      this.notify();
      this.scheduleRetry();
      return false;
    }
  }

  /**
   * Writes `entries` in one transaction that reads and writes each card it moves and each day
   * it adds to; an entry another window already wrote is passed over.
   */
  private async writeEntries(
    database: HistoryDatabase,
    entries: readonly PendingAnswer[],
    rule: CardRule | undefined,
  ): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const now = Date.now();
    const transaction = database.transaction(writeStores, "readwrite");
    const answerStore = transaction.objectStore("answers");
    const fold = new DayTotalsFold();
    let cards: Map<string, ReviewCard> | undefined;
    const moved = new Map<string, ReviewCard>();
    const answers: StudyAnswer[] = [];
    for (const { key, answer, card } of entries) {
      if ((await answerStore.getKey(key)) !== undefined) continue;
      const stored = toStoredAnswer(answer);
      if (!isPlausibleTime(answer.at, now)) {
        void transaction.objectStore("aside").add(asideRecord(answer.at, stored));
        continue;
      }
      await this.startDay(transaction, fold, dayKey(answer.at));
      void answerStore.add(stored, key);
      answers.push(answer);
      let recall: number | undefined;
      if (isFormulaAnswer(answer)) {
        cards ??= (await this.readCards(transaction)).cards;
        const cardKey = formulaKey({ category: answer.category, line: answer.subject });
        let next = card;
        if (next === undefined && rule !== undefined) {
          const step = rule(answer, cards.get(cardKey), cards);
          next = step.card;
          recall = step.recall;
        }
        if (next !== undefined) {
          cards.set(cardKey, next);
          moved.set(cardKey, next);
        }
      }
      fold.add(answer, recall);
    }
    for (const [key, card] of moved) void transaction.objectStore("cards").put(card, key);
    writeDays(transaction, fold);
    await transaction.done;
    return { answers, cards: [...moved.values()] };
  }

  /**
   * Starts `day` in `fold` from its stored totals, once; a damaged record of it is summed again
   * from the day's stored answers.
   */
  private async startDay(
    transaction: WriteTransaction,
    fold: DayTotalsFold,
    day: string,
  ): Promise<void> {
    if (fold.has(day)) return;
    const totals = parseDayTotals(day, await transaction.objectStore("days").get(day));
    const formulas = parseDayFormulas(day, await transaction.objectStore("day_formulas").get(day));
    if (totals.ok && formulas.ok) {
      fold.start(totals.value, formulas.value, day);
      return;
    }
    const stored = await transaction.objectStore("days").getKey(day);
    fold.start(undefined, undefined, day);
    if (stored === undefined) return;
    this.damaged++;
    const from = dayStartOf(day);
    for (const answer of await readAnswers(transaction.objectStore("answers"), from, from + dayMs))
      if (dayKey(answer.at) === day) fold.add(answer, undefined);
  }

  private async readCards(transaction: {
    objectStore(name: "cards"): {
      getAllKeys(): Promise<string[]>;
      getAll(): Promise<unknown[]>;
    };
  }): Promise<{ cards: Map<string, ReviewCard>; damagedKeys: string[] }> {
    const store = transaction.objectStore("cards");
    const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
    const cards = new Map<string, ReviewCard>();
    const damagedKeys: string[] = [];
    keys.forEach((key, i) => {
      const card = parseReviewCard(values[i]);
      if (card.ok && formulaKey(card.value) === key) cards.set(key, card.value);
      else damagedKeys.push(key);
    });
    return { cards, damagedKeys };
  }

  private scheduleRetry(): void {
    if (this.retryScheduled) return;
    this.retryScheduled = true;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, lastRetryMs);
    this.retry(() => {
      this.retryScheduled = false;
      void this.flush();
    }, delay);
  }

  /**
   * Brings in answers and cards from elsewhere (the cloud copy, a backup): an answer unless one
   * of the same time is stored, into the day totals too; of two cards of one formula, the one
   * that has seen more answers. An answer of an impossible time is kept aside.
   */
  async merge(answers: readonly StudyAnswer[], cards: readonly ReviewCard[]): Promise<void> {
    const now = Date.now();
    const database = await this.open();
    const transaction = database.transaction(writeStores, "readwrite");
    const answerStore = transaction.objectStore("answers");
    const [keys, aside] = await Promise.all([
      answerStore.getAllKeys(),
      transaction.objectStore("aside").getAll(),
    ]);
    const times = new Set(keys.map((key) => answerKeyOf(key)?.[0]));
    const asideTimes = new Set(aside.map((record) => (record as { at?: unknown } | null)?.at));
    const fold = new DayTotalsFold();
    for (const answer of answers) {
      const stored = toStoredAnswer(answer);
      if (!isPlausibleTime(answer.at, now)) {
        if (!asideTimes.has(answer.at))
          void transaction.objectStore("aside").add(asideRecord(answer.at, stored));
        asideTimes.add(answer.at);
        continue;
      }
      if (times.has(answer.at)) continue;
      times.add(answer.at);
      await this.startDay(transaction, fold, dayKey(answer.at));
      void answerStore.add(stored, this.kept.nextKey(answer.at));
      fold.add(answer, undefined);
    }
    const { cards: local } = await this.readCards(transaction);
    for (const card of cards) {
      const key = formulaKey(card);
      const mine = local.get(key);
      if (mine === undefined || mine.answers < card.answers)
        void transaction.objectStore("cards").put(card, key);
    }
    writeDays(transaction, fold);
    await transaction.done;
    this.notify();
  }

  /** Brings in what the cloud copy holds and this device lacks. */
  async receiveMirror(): Promise<void> {
    if (this.mirror === undefined) return;
    const { answers, cards } = await this.mirror.receive(this.userId);
    await this.merge(answers, cards);
  }

  /** The pending answers moved onto `cards` by the rule (or their own cards), in order. */
  private async withPending(cards: Map<string, ReviewCard>): Promise<Map<string, ReviewCard>> {
    const formulas = this.pending.filter((entry) => isFormulaAnswer(entry.answer));
    if (formulas.length === 0) return cards;
    const rule = formulas.some((entry) => entry.card === undefined)
      ? await this.cardRule().catch(() => undefined)
      : undefined;
    for (const { answer, card } of formulas) {
      const key = formulaKey({ category: answer.category, line: answer.subject });
      const next = card ?? rule?.(answer, cards.get(key), cards).card;
      if (next !== undefined) cards.set(key, next);
    }
    return cards;
  }

  /** Every formula card of the student, the answers still waiting counted in. */
  async cardList(): Promise<ReviewCard[]> {
    let cards = new Map<string, ReviewCard>();
    try {
      const database = await this.open();
      const read = await this.readCards(database.transaction("cards"));
      cards = read.cards;
      if (read.damagedKeys.length > 0) this.passedOver(read.damagedKeys.length);
    } catch (error) {
      log("review cards not read:", String(error));
    }
    return [...(await this.withPending(cards)).values()];
  }

  /** The card of one formula, if the student has met it. */
  async card(key: string): Promise<ReviewCard | undefined> {
    return (await this.cardList()).find((card) => formulaKey(card) === key);
  }

  /** The answers given from `from` (inclusive) to `to` (exclusive), oldest first. */
  async answersBetween(from: number, to = Number.POSITIVE_INFINITY): Promise<StudyAnswer[]> {
    let stored: StudyAnswer[] = [];
    try {
      const database = await this.open();
      stored = await readAnswers(database.transaction("answers").store, from, to, () =>
        this.passedOver(1),
      );
    } catch (error) {
      log("history not read:", String(error));
    }
    const pending = this.pending
      .map((entry) => entry.answer)
      .filter((answer) => answer.at >= from && answer.at < to);
    return [...stored, ...pending];
  }

  /** The totals of every day with answers, oldest first, the answers still waiting counted in. */
  async dayTotals(): Promise<DayTotals[]> {
    const days = new Map<string, DayTotals>();
    try {
      const database = await this.open();
      const store = database.transaction("days").store;
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      keys.forEach((key, i) => {
        const totals = parseDayTotals(key, values[i]);
        if (totals.ok) days.set(key, totals.value);
        else this.passedOver(1);
      });
    } catch (error) {
      log("history not read:", String(error));
    }
    const fold = this.pendingFold(days, undefined);
    for (const day of fold.days) days.set(day, fold.totalsOf(day));
    return [...days.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
  }

  /** The per-formula totals of the days from `fromDay` on, oldest first, with those waiting. */
  async dayFormulas(fromDay: string): Promise<DayFormulas[]> {
    const days = new Map<string, DayFormulas>();
    try {
      const database = await this.open();
      const store = database.transaction("day_formulas").store;
      const range = IDBKeyRange.lowerBound(fromDay);
      const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
      keys.forEach((key, i) => {
        const totals = parseDayFormulas(key, values[i]);
        if (totals.ok) days.set(key, totals.value);
        else this.passedOver(1);
      });
    } catch (error) {
      log("history not read:", String(error));
    }
    const fold = this.pendingFold(undefined, days);
    for (const day of fold.days) if (day >= fromDay) days.set(day, fold.formulasOf(day));
    return [...days.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
  }

  /** The pending answers summed onto the stored totals of their days. */
  private pendingFold(
    totals: ReadonlyMap<string, DayTotals> | undefined,
    formulas: ReadonlyMap<string, DayFormulas> | undefined,
  ): DayTotalsFold {
    const fold = new DayTotalsFold();
    const now = Date.now();
    for (const { answer } of this.pending) {
      if (!isPlausibleTime(answer.at, now)) continue;
      const day = dayKey(answer.at);
      if (!fold.has(day)) fold.start(totals?.get(day), formulas?.get(day), day);
      fold.add(answer, undefined);
    }
    return fold;
  }

  /** Counts records passed over and, once, rebuilds what the answers can rebuild. */
  private passedOver(count: number): void {
    this.damaged += count;
    this.repairing ??= this.repair()
      .catch((error: unknown) => log("history not repaired:", String(error)))
      .then(() => this.notify());
  }

  /**
   * Rebuilds each damaged card from its formula's answers, and each damaged day's totals from
   * that day's answers. A damaged answer stays where it is, passed over by every read.
   */
  private async repair(): Promise<void> {
    const rule = await this.cardRule();
    const database = await this.open();
    const transaction = database.transaction(writeStores, "readwrite");
    const { cards, damagedKeys } = await this.readCards(transaction);
    const damagedDays = new Set<string>();
    for (const [name, parse] of [
      ["days", parseDayTotals],
      ["day_formulas", parseDayFormulas],
    ] as const) {
      const store = transaction.objectStore(name);
      const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
      keys.forEach((day, i) => {
        if (!parse(day, values[i]).ok) damagedDays.add(day);
      });
    }
    if (damagedKeys.length === 0 && damagedDays.size === 0) return;
    const answers = await readAnswers(transaction.objectStore("answers"), 0);
    const rebuilt = new Map<string, ReviewCard>();
    const damaged = new Set(damagedKeys);
    const fold = new DayTotalsFold();
    for (const answer of answers) {
      if (damagedDays.has(dayKey(answer.at))) fold.add(answer, undefined);
      const key = formulaKey({ category: answer.category, line: answer.subject });
      if (!isFormulaAnswer(answer) || !damaged.has(key)) continue;
      const card = rule(answer, rebuilt.get(key), cards).card;
      rebuilt.set(key, card);
      cards.set(key, card);
    }
    for (const [key, card] of rebuilt) void transaction.objectStore("cards").put(card, key);
    writeDays(transaction, fold);
    await transaction.done;
  }

  /** Forgets everything of this student, on the device and in memory. */
  async deleteAll(): Promise<void> {
    this.deleted = true;
    this.pending = [];
    this.kept.clear();
    const database = this.database;
    this.database = undefined;
    if (database !== undefined) (await database.catch(() => undefined))?.close();
    await deleteDB(historyDatabaseName(this.userId));
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The answers of a range of times in `store`, oldest first; `onDamaged` told of each unread. */
async function readAnswers(
  store: {
    getAllKeys(range: IDBKeyRange): Promise<IDBValidKey[]>;
    getAll(range: IDBKeyRange): Promise<unknown[]>;
  },
  from: number,
  to = Number.POSITIVE_INFINITY,
  onDamaged: () => void = () => {},
): Promise<StudyAnswer[]> {
  const range = IDBKeyRange.bound([from], [to], false, true);
  const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
  const answers: StudyAnswer[] = [];
  keys.forEach((key, i) => {
    const answer = parseStoredAnswer(answerKeyOf(key)?.[0], values[i]);
    if (answer.ok) answers.push(answer.value);
    else onDamaged();
  });
  return answers;
}

function writeDays(transaction: WriteTransaction, fold: DayTotalsFold): void {
  for (const day of fold.days) {
    void transaction.objectStore("days").put(toStoredDayTotals(fold.totalsOf(day)), day);
    void transaction
      .objectStore("day_formulas")
      .put(toStoredDayFormulas(fold.formulasOf(day)), day);
  }
}

/**
 * The histories of the students of one app: one object per student for the life of the app (the
 * app builds one of these; a test builds its own, with its own retry scheduler).
 */
export class StudyHistory {
  private readonly students = new Map<string, StudentHistory>();

  constructor(private readonly retry: RetryScheduler = timerRetry) {}

  forStudent(userId: string): StudentHistory {
    let history = this.students.get(userId);
    if (history === undefined) {
      const mirror = getHistoryMirror();
      history = new StudentHistory(userId, this.retry, mirror);
      this.students.set(userId, history);
      if (mirror !== undefined) {
        history
          .receiveMirror()
          .catch((error: unknown) => log("cloud copy of the history not read:", String(error)));
      }
    }
    return history;
  }

  /** Deletes the device's copy of a student's history (the account's deletion takes the cloud's). */
  async deleteOnDevice(userId: string): Promise<void> {
    const history = this.students.get(userId) ?? new StudentHistory(userId);
    this.students.delete(userId);
    await history.deleteAll();
  }

  /**
   * Deletes a student's whole history, on the device and in the cloud copy, while the student is
   * still signed in.
   */
  async deleteAll(userId: string): Promise<void> {
    const history = this.students.get(userId) ?? new StudentHistory(userId);
    this.students.delete(userId);
    await Promise.all([history.deleteAll(), getHistoryMirror()?.deleteAll(userId)]);
  }
}
