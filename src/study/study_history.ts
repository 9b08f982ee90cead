/**
 * Every answered question of a student, kept on the device in IndexedDB: one database per student
 * (so no query can reach another student's answers), with the answers keyed by the time they were
 * given and a review card per formula met. A write the device refuses is kept in memory, shown in
 * every read, and retried with a growing delay until it lands; nothing is dropped in silence.
 */
import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from "idb";
import { formulaKey } from "../quiz/formula_ref";
import { log } from "../utils/log";
import { getHistoryMirror, type HistoryMirror } from "./history_mirror";
import { parseReviewCard, type ReviewCard } from "./review_card";
import { parseStoredAnswer, type StudyAnswer, toStoredAnswer } from "./study_answer";

/**
 * The stores hold a `StoredAnswer` per answer and a `ReviewCard` per formula, but what is read
 * back may be anything (another version's shape, a damaged record), so reads go through the
 * records' parsers.
 */
interface HistorySchema extends DBSchema {
  answers: { key: number; value: unknown };
  cards: { key: string; value: unknown };
}

const databaseVersion = 1;
const firstRetryMs = 1000;
const lastRetryMs = 60_000;

/** The database of one student's history. */
export function historyDatabaseName(userId: string): string {
  return `quillon-history.${userId}`;
}

/** Runs `retry` after `delayMs`; a test may run it when it chooses. */
export type RetryScheduler = (retry: () => void, delayMs: number) => void;

const timerRetry: RetryScheduler = (retry, delayMs) => {
  setTimeout(retry, delayMs);
};

type Listener = () => void;

export class StudentHistory {
  private database: Promise<IDBPDatabase<HistorySchema>> | undefined;
  private cards: Map<string, ReviewCard> | undefined;
  private pendingAnswers: StudyAnswer[] = [];
  private readonly pendingCards = new Map<string, ReviewCard>();
  private lastAt = 0;
  private flushing: Promise<void> | undefined;
  private retryMs = firstRetryMs;
  private retryScheduled = false;
  private deleted = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly userId: string,
    private readonly retry: RetryScheduler = timerRetry,
    private readonly mirror: HistoryMirror | undefined = undefined,
  ) {}

  /**
   * Brings in what the mirror holds and this device lacks: answers by their time, and of two
   * cards of one formula the one that has seen more answers.
   */
  async receiveMirror(): Promise<void> {
    if (this.mirror === undefined) return;
    const { answers, cards } = await this.mirror.receive(this.userId);
    const database = await this.open();
    const transaction = database.transaction(["answers", "cards"], "readwrite");
    const cardStore = transaction.objectStore("cards");
    for (const answer of answers)
      void transaction.objectStore("answers").put(toStoredAnswer(answer), answer.at);
    for (const card of cards) {
      const key = formulaKey(card);
      const stored = parseReviewCard(await cardStore.get(key));
      const local = this.pendingCards.get(key) ?? (stored.ok ? stored.value : undefined);
      if (local === undefined || local.answers < card.answers) void cardStore.put(card, key);
    }
    await transaction.done;
    this.cards = undefined;
    this.lastAt = Math.max(this.lastAt, ...answers.map((answer) => answer.at));
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Answers and cards not yet written to the device. */
  get unsavedCount(): number {
    return this.pendingAnswers.length + this.pendingCards.size;
  }

  private open(): Promise<IDBPDatabase<HistorySchema>> {
    this.database ??= openDB<HistorySchema>(historyDatabaseName(this.userId), databaseVersion, {
      upgrade(database) {
        database.createObjectStore("answers");
        database.createObjectStore("cards");
      },
    }).catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }

  /**
   * Keeps an answer, with the formula's card when the answer moved it. Returns at once; the
   * write follows. An answer is given a time after every earlier one of this student.
   */
  record(answer: StudyAnswer, card?: ReviewCard): StudyAnswer {
    const at = Math.max(answer.at, this.lastAt + 1);
    this.lastAt = at;
    const kept = at === answer.at ? answer : { ...answer, at };
    this.pendingAnswers.push(kept);
    if (card !== undefined) {
      this.pendingCards.set(formulaKey(card), card);
      this.cards?.set(formulaKey(card), card);
    }
    this.notify();
    void this.flush();
    return kept;
  }

  /** Writes what is pending; on failure keeps it and schedules another try. */
  flush(): Promise<void> {
    this.flushing ??= this.writeAll().finally(() => {
      this.flushing = undefined;
    });
    return this.flushing;
  }

  /** Writes until nothing is pending, including what arrives meanwhile, or a write fails. */
  private async writeAll(): Promise<void> {
    while (!this.deleted && this.unsavedCount > 0) {
      if (!(await this.write())) return;
    }
  }

  private async write(): Promise<boolean> {
    const answers = [...this.pendingAnswers];
    const cards = [...this.pendingCards.values()];
    try {
      const database = await this.open();
      const transaction = database.transaction(["answers", "cards"], "readwrite");
      const answerStore = transaction.objectStore("answers");
      const lastKey = (await answerStore.openKeyCursor(null, "prev"))?.key ?? 0;
      let at = lastKey;
      const written: StudyAnswer[] = [];
      for (const answer of answers) {
        // A clock set back since the last visit must not overwrite earlier answers.
        at = Math.max(answer.at, at + 1);
        void answerStore.add(toStoredAnswer(answer), at);
        written.push(at === answer.at ? answer : { ...answer, at });
      }
      for (const card of cards) void transaction.objectStore("cards").put(card, formulaKey(card));
      await transaction.done;
      this.mirror
        ?.send(this.userId, written, cards)
        .catch((error: unknown) => log("history not sent to the cloud copy:", String(error)));
      this.lastAt = Math.max(this.lastAt, at);
      this.pendingAnswers = this.pendingAnswers.slice(answers.length);
      for (const card of cards) {
        if (this.pendingCards.get(formulaKey(card)) === card)
          this.pendingCards.delete(formulaKey(card));
      }
      this.retryMs = firstRetryMs;
      return true;
    } catch (error) {
      log("history not saved, retrying:", String(error));
      this.scheduleRetry();
      return false;
    }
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

  /** Every formula card of the student, written or not. */
  async cardList(): Promise<ReviewCard[]> {
    if (this.cards === undefined) {
      const loaded = new Map<string, ReviewCard>();
      try {
        const database = await this.open();
        for (const data of await database.getAll("cards")) {
          const card = parseReviewCard(data);
          if (card.ok) loaded.set(formulaKey(card.value), card.value);
        }
      } catch (error) {
        log("review cards not read:", String(error));
        return [...this.pendingCards.values()];
      }
      for (const [key, card] of this.pendingCards) loaded.set(key, card);
      this.cards ??= loaded;
    }
    return [...this.cards.values()];
  }

  /** The card of one formula, if the student has met it. */
  async card(key: string): Promise<ReviewCard | undefined> {
    await this.cardList();
    return this.cards?.get(key) ?? this.pendingCards.get(key);
  }

  /** The answers given from `from` (inclusive) to `to` (exclusive), oldest first. */
  async answersBetween(from: number, to = Number.POSITIVE_INFINITY): Promise<StudyAnswer[]> {
    const stored: StudyAnswer[] = [];
    try {
      const database = await this.open();
      const range = IDBKeyRange.bound(from, Math.min(to, Number.MAX_VALUE), false, true);
      const transaction = database.transaction("answers");
      const [keys, values] = await Promise.all([
        transaction.store.getAllKeys(range),
        transaction.store.getAll(range),
      ]);
      keys.forEach((key, i) => {
        const answer = parseStoredAnswer(key, values[i]);
        if (answer.ok) stored.push(answer.value);
      });
    } catch (error) {
      log("history not read:", String(error));
    }
    const pending = this.pendingAnswers.filter((answer) => answer.at >= from && answer.at < to);
    return [...stored, ...pending];
  }

  /**
   * Tells `visit` each day with answers before `before`, latest first, until it returns false;
   * `dayOf` gives the start of a moment's day. One step per day studied, however many answers
   * each day holds.
   */
  async walkAnswerDays(
    dayOf: (moment: number) => number,
    visit: (day: number) => boolean,
    before = Number.POSITIVE_INFINITY,
  ): Promise<void> {
    const earlier = this.pendingAnswers.filter((answer) => answer.at < before);
    const pending = [...new Set(earlier.map((answer) => dayOf(answer.at)))].sort((a, b) => b - a);
    let last = Number.POSITIVE_INFINITY;
    /** Visits `day` unless already visited; false once `visit` says stop. */
    const step = (day: number): boolean => {
      if (day >= last) return true;
      last = day;
      return visit(day);
    };
    try {
      const database = await this.open();
      // Opened over the whole store and moved back, rather than over a range: some IndexedDB
      // implementations step through a bounded cursor far more slowly.
      let cursor = await database.transaction("answers").store.openKeyCursor(null, "prev");
      if (cursor && cursor.key >= before) cursor = await cursor.continue(Math.ceil(before) - 1);
      while (cursor) {
        const day = dayOf(cursor.key);
        while ((pending[0] ?? Number.NEGATIVE_INFINITY) > day) {
          if (!step(pending.shift() as number)) return;
        }
        if (!step(day)) return;
        // The latest answer of the day before: one jump past every other answer of this day.
        cursor = day > 0 ? await cursor.continue(day - 1) : null;
      }
    } catch (error) {
      log("history not read:", String(error));
    }
    for (const day of pending) if (!step(day)) return;
  }

  /** Forgets everything of this student, on the device and in memory. */
  async deleteAll(): Promise<void> {
    this.deleted = true;
    this.pendingAnswers = [];
    this.pendingCards.clear();
    this.cards = new Map();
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
