/**
 * Every answered question of a student, kept on the device in IndexedDB: one database per student
 * (so no query can reach another student's answers), with the answers, a review card per formula
 * met and the per-day totals Progress reads. An answer is kept in localStorage the moment it is
 * given and stays there until its write lands; a write the database refuses is shown, retried
 * with a growing delay and at the next start, and nothing is dropped in silence. The database
 * work itself (`history_store.ts`) loads the first time it is needed.
 */
import { deviceStorage, type KeyValueStorage } from "../platform/preference_store";
import { formulaKey } from "../quiz/formula_ref";
import { log } from "../utils/log";
import type { AnswerScheduling, CardRule } from "./card_rule";
import type { DayFormulas, DayTotals } from "./day_totals";
import type { FittedParameters } from "./fitted_parameters";
import { getHistoryMirror, type HistoryMirror } from "./history_mirror";
import type { HistoryStore } from "./history_store";
import { type PendingAnswer, PendingAnswers } from "./pending_answers";
import type { ReviewCard } from "./review_card";
import { isFormulaAnswer, type StudyAnswer } from "./study_answer";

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

/** Why answers wait on the device: its storage is full, or the database could not be opened. */
export type SaveProblem = "full" | "unopened";

function problemOf(error: unknown): SaveProblem {
  return error instanceof DOMException && error.name === "QuotaExceededError" ? "full" : "unopened";
}

const loadStore = () => import("./history_store");

type Listener = () => void;

export class StudentHistory {
  private database: Promise<HistoryStore> | undefined;
  private pending: PendingAnswer[];
  private readonly kept: PendingAnswers;
  private flushing: Promise<void> | undefined;
  private retryMs = firstRetryMs;
  private retryScheduled = false;
  private deleted = false;
  private problemSeen: SaveProblem | undefined;
  private damaged = 0;
  /** The times of the answers written while the cloud copy is being received, if it is. */
  private writtenDuringReceive: Set<number> | undefined;
  private repairing: Promise<void> | undefined;
  private rule: Promise<CardRule> | undefined;
  private changes = 0;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly userId: string,
    private readonly retry: RetryScheduler = timerRetry,
    private readonly mirror: HistoryMirror | undefined = undefined,
    storage: KeyValueStorage = deviceStorage(),
    private readonly loadRule: () => Promise<CardRule> = () =>
      import("./card_rule").then(({ loadCardRule }) => loadCardRule()),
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

  /**
   * How often the history has changed since the app started: what a read found still holds
   * while this stays the same.
   */
  get changeCount(): number {
    return this.changes;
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

  private open(): Promise<HistoryStore> {
    this.database ??= loadStore()
      .then(({ HistoryStore }) =>
        HistoryStore.open(historyDatabaseName(this.userId), () => {
          this.database = undefined;
        }),
      )
      .catch((error: unknown) => {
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
   * Keeps an answer; for a formula the history moves its card, weighing `scheduling`, unless
   * `card` gives the card the answer leaves. The answer is on the device when this returns; the
   * database write follows.
   */
  record(answer: StudyAnswer, card?: ReviewCard, scheduling?: AnswerScheduling): StudyAnswer {
    const entry = { key: this.kept.nextKey(answer.at), answer, card, scheduling };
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
      const store = await this.open();
      const { answers, cards } = await store.write(entries, rule, () => this.passedOver(1));
      for (const answer of answers) this.writtenDuringReceive?.add(answer.at);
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
   * that has seen more answers. An answer of an impossible time is kept aside. Gives what was
   * new to the history.
   */
  async merge(
    answers: readonly StudyAnswer[],
    cards: readonly ReviewCard[],
  ): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const store = await this.open();
    const taken = await store.merge(answers, cards, () => this.passedOver(1));
    this.notify();
    return taken;
  }

  /**
   * Brings in what the cloud copy holds and this device lacks, then sends the copy what this
   * device holds and the copy lacks: the answers of a send that failed, or of a batch the copy
   * refused, and the cards that have seen more answers here. Answers written meanwhile are left
   * to their own send.
   */
  async receiveMirror(): Promise<void> {
    if (this.mirror === undefined) return;
    const writtenMeanwhile = new Set<number>();
    this.writtenDuringReceive = writtenMeanwhile;
    try {
      const cloud = await this.mirror.receive(this.userId);
      await this.merge(cloud.answers, cloud.cards);
      const { answers: missing, cards: ahead } = await (await this.open()).notIn(
        cloud,
        writtenMeanwhile,
        () => this.passedOver(1),
      );
      if (missing.length > 0 || ahead.length > 0)
        await this.mirror.send(this.userId, missing, ahead);
    } finally {
      this.writtenDuringReceive = undefined;
    }
  }

  /** The pending answers moved onto `cards` by the rule (or their own cards), in order. */
  private async withPending(cards: Map<string, ReviewCard>): Promise<Map<string, ReviewCard>> {
    const formulas = this.pending.filter((entry) => isFormulaAnswer(entry.answer));
    if (formulas.length === 0) return cards;
    const rule = formulas.some((entry) => entry.card === undefined)
      ? await this.cardRule().catch(() => undefined)
      : undefined;
    for (const { answer, card, scheduling } of formulas) {
      const key = formulaKey({ category: answer.category, line: answer.subject });
      const next = card ?? rule?.(answer, cards.get(key), cards, scheduling).card;
      if (next !== undefined) cards.set(key, next);
    }
    return cards;
  }

  /** Every formula card of the student, the answers still waiting counted in. */
  async cardList(): Promise<ReviewCard[]> {
    let cards = new Map<string, ReviewCard>();
    try {
      const read = await (await this.open()).cards();
      cards = read.cards;
      if (read.damaged > 0) this.passedOver(read.damaged);
    } catch (error) {
      log("review cards not read:", String(error));
    }
    return [...(await this.withPending(cards)).values()];
  }

  /** The card of one formula, if the student has met it. */
  async card(key: string): Promise<ReviewCard | undefined> {
    return (await this.cardList()).find((card) => formulaKey(card) === key);
  }

  private get pendingAnswers(): StudyAnswer[] {
    return this.pending.map((entry) => entry.answer);
  }

  /** The answers given from `from` (inclusive) to `to` (exclusive), oldest first. */
  async answersBetween(from: number, to = Number.POSITIVE_INFINITY): Promise<StudyAnswer[]> {
    let stored: StudyAnswer[] = [];
    try {
      stored = await (await this.open()).answersBetween(from, to, () => this.passedOver(1));
    } catch (error) {
      log("history not read:", String(error));
    }
    const pending = this.pendingAnswers.filter((answer) => answer.at >= from && answer.at < to);
    return [...stored, ...pending];
  }

  /** The student's fitted FSRS parameters; undefined before the first fit. */
  async fittedParameters(): Promise<FittedParameters | undefined> {
    return (await this.open()).fittedParameters();
  }

  /** Keeps a new fit: the answers written from now on are scheduled with it. */
  async saveFittedParameters(fitted: FittedParameters): Promise<void> {
    await (await this.open()).saveFittedParameters(fitted);
  }

  /** How many formula answers (not drills) the student has given, from the day totals. */
  async formulaAnswerCount(): Promise<number> {
    let count = 0;
    for (const day of await this.dayTotals()) {
      for (const kind of day.kinds) if (kind.kind !== "drill") count += kind.answered;
    }
    return count;
  }

  /** The totals of every day with answers, oldest first, the answers still waiting counted in. */
  async dayTotals(): Promise<DayTotals[]> {
    const { totalsWithPending } = await loadStore();
    let stored = new Map<string, DayTotals>();
    try {
      stored = await (await this.open()).dayTotals(() => this.passedOver(1));
    } catch (error) {
      log("history not read:", String(error));
    }
    return totalsWithPending(stored, this.pendingAnswers);
  }

  /** The per-formula totals of the days from `fromDay` on, oldest first, with those waiting. */
  async dayFormulas(fromDay: string): Promise<DayFormulas[]> {
    const { formulasWithPending } = await loadStore();
    let stored = new Map<string, DayFormulas>();
    try {
      stored = await (await this.open()).dayFormulas(fromDay, () => this.passedOver(1));
    } catch (error) {
      log("history not read:", String(error));
    }
    return formulasWithPending(stored, this.pendingAnswers, fromDay);
  }

  /** Counts records passed over and, once, rebuilds what the answers can rebuild. */
  private passedOver(count: number): void {
    this.damaged += count;
    this.repairing ??= Promise.all([this.cardRule(), this.open()])
      .then(([rule, store]) => store.repair(rule))
      .catch((error: unknown) => log("history not repaired:", String(error)))
      .then(() => this.notify());
  }

  /** Forgets everything of this student, on the device and in memory. */
  async deleteAll(): Promise<void> {
    this.deleted = true;
    this.pending = [];
    this.kept.clear();
    const database = this.database;
    this.database = undefined;
    if (database !== undefined) (await database.catch(() => undefined))?.close();
    const { deleteHistoryStore } = await loadStore();
    await deleteHistoryStore(historyDatabaseName(this.userId));
    this.notify();
  }

  private notify(): void {
    this.changes++;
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
