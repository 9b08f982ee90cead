/**
 * The reads and writes of one student's history database, loaded the first time the history is
 * read or written (the start of the app needs none of it). Each write is one transaction that
 * reads and writes the cards it moves and the days it adds to; every read goes through the
 * records' parsers and tells of each record it passes over.
 */
import { deleteDB, type IDBPTransaction } from "idb";
import { formulaKey } from "../quiz/formula_ref";
import type { CardRule } from "./card_rule";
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
import { type FittedParameters, parseFittedParameters } from "./fitted_parameters";
import {
  asideRecord,
  type HistoryDatabase,
  type HistorySchema,
  historyStoreNames,
  openHistoryDatabase,
} from "./history_database";
import type { PendingAnswer } from "./pending_answers";
import { parseReviewCard, type ReviewCard } from "./review_card";
import {
  isFormulaAnswer,
  isPlausibleTime,
  parseStoredAnswer,
  type StudyAnswer,
  toStoredAnswer,
} from "./study_answer";

const dayMs = 86_400_000;
const writeStores = historyStoreNames;
const answerStores = ["answers", "answer_blocks"] as const;

/** A stored fit as it can be used; a damaged one counts as none, and the defaults stay. */
function readFitted(stored: unknown): FittedParameters | undefined {
  const parsed = parseFittedParameters(stored);
  return parsed.ok ? parsed.value : undefined;
}

/** The key of the fitted parameters in their store. */
const fittedParametersKey = "fsrs";

type WriteTransaction = IDBPTransaction<HistorySchema, typeof writeStores, "readwrite">;

/**
 * Runs `work` on `transaction` and waits for it to commit; a failure on the way aborts it, so
 * that nothing of a half-done write is kept.
 */
async function committed<T>(transaction: WriteTransaction, work: () => Promise<T>): Promise<T> {
  transaction.done.catch(() => {});
  try {
    const result = await work();
    await transaction.done;
    return result;
  } catch (error) {
    try {
      transaction.abort();
    } catch {
      // Already finished: nothing is left to abort.
    }
    throw error;
  }
}

/** Told of each stored record passed over because it could not be read. */
export type OnDamaged = () => void;

/** The time of a stored answer's key ([time, sequence], or the time alone from version 1). */
function timeOfKey(key: unknown): number | undefined {
  const at = Array.isArray(key) && key.length === 2 ? (key[0] as unknown) : key;
  return typeof at === "number" && Number.isFinite(at) ? at : undefined;
}

interface AnswerRange {
  getAllKeys(range: IDBKeyRange): Promise<IDBValidKey[]>;
  getAll(range: IDBKeyRange): Promise<unknown[]>;
}

/** A transaction that can read both stores of answers. */
interface AnswerSource {
  objectStore(name: "answers"): AnswerRange;
  objectStore(name: "answer_blocks"): { getAll(range?: IDBKeyRange): Promise<unknown[]> };
}

/**
 * The answers of `blocks` from `from` (inclusive) to `to` (exclusive), added to `answers`. A
 * block holds one day's answers, so its first time is at most a day and the length of a clock
 * change before its last.
 */
function readBlocks(
  blocks: readonly unknown[],
  from: number,
  to: number,
  answers: StudyAnswer[],
  onDamaged: OnDamaged,
): void {
  for (const block of blocks) {
    if (!Array.isArray(block)) {
      onDamaged();
      continue;
    }
    for (const entry of block) {
      const answer = Array.isArray(entry)
        ? parseStoredAnswer(entry[0], entry.slice(1))
        : parseStoredAnswer(undefined, entry);
      if (!answer.ok) onDamaged();
      else if (answer.value.at >= from && answer.value.at < to) answers.push(answer.value);
    }
  }
}

/** The widest span of one block's times: a day, and a clock change. */
const blockSpanMs = 2 * dayMs;

/** The answers of a range of times, from every kind of key and the blocks, oldest first. */
async function readAnswers(
  source: AnswerSource,
  from: number,
  to: number,
  onDamaged: OnDamaged,
): Promise<StudyAnswer[]> {
  const store = source.objectStore("answers");
  const ranges = [
    IDBKeyRange.bound(from, to, false, true),
    IDBKeyRange.bound([from], [to], false, true),
  ];
  const [read, blocks] = await Promise.all([
    Promise.all(ranges.map((range) => Promise.all([store.getAllKeys(range), store.getAll(range)]))),
    source
      .objectStore("answer_blocks")
      .getAll(IDBKeyRange.bound(Math.max(from - blockSpanMs, 0), to, false, true)),
  ]);
  const answers: StudyAnswer[] = [];
  let sources = 0;
  for (const [keys, values] of read) {
    if (keys.length > 0) sources++;
    keys.forEach((key, i) => {
      const answer = parseStoredAnswer(timeOfKey(key), values[i]);
      if (answer.ok) answers.push(answer.value);
      else onDamaged();
    });
  }
  // Blocks of one day may interleave with each other and with single answers.
  readBlocks(blocks, from, to, answers, onDamaged);
  if (sources > 1 || blocks.length > 0) answers.sort((a, b) => a.at - b.at);
  return answers;
}

/** The stored cards by key, and the keys of those that could not be read. */
async function readCards(transaction: {
  objectStore(name: "cards"): { getAllKeys(): Promise<string[]>; getAll(): Promise<unknown[]> };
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

function writeDays(transaction: WriteTransaction, fold: DayTotalsFold): void {
  for (const day of fold.days) {
    void transaction.objectStore("days").put(toStoredDayTotals(fold.totalsOf(day)), day);
    void transaction
      .objectStore("day_formulas")
      .put(toStoredDayFormulas(fold.formulasOf(day)), day);
  }
}

/**
 * Starts `day` in `fold` from its stored totals, once; a damaged record of it is summed again
 * from the day's stored answers.
 */
async function startDay(
  transaction: WriteTransaction,
  fold: DayTotalsFold,
  day: string,
  onDamaged: OnDamaged,
): Promise<void> {
  if (fold.has(day)) return;
  const totals = parseDayTotals(day, await transaction.objectStore("days").get(day));
  const formulas = parseDayFormulas(day, await transaction.objectStore("day_formulas").get(day));
  if (totals.ok && formulas.ok) {
    fold.start(totals.value, formulas.value, day);
    return;
  }
  fold.start(undefined, undefined, day);
  if ((await transaction.objectStore("days").getKey(day)) === undefined) return;
  onDamaged();
  const from = dayStartOf(day);
  const stored = await readAnswers(transaction, from, from + dayMs, () => {});
  for (const answer of stored) if (dayKey(answer.at) === day) fold.add(answer, undefined);
}

/** `pending` summed onto the stored totals of their days, as `pick` takes them from the fold. */
function withPending<T extends { day: string }>(
  stored: Map<string, T>,
  pending: readonly StudyAnswer[],
  start: (fold: DayTotalsFold, day: string) => void,
  pick: (fold: DayTotalsFold, day: string) => T,
): T[] {
  const fold = new DayTotalsFold();
  const now = Date.now();
  for (const answer of pending) {
    if (!isPlausibleTime(answer.at, now)) continue;
    const day = dayKey(answer.at);
    if (!fold.has(day)) start(fold, day);
    fold.add(answer, undefined);
  }
  for (const day of fold.days) stored.set(day, pick(fold, day));
  return [...stored.values()].sort((a, b) => (a.day < b.day ? -1 : 1));
}

export class HistoryStore {
  private constructor(private readonly database: HistoryDatabase) {}

  /** Opens the database `name`; `onClosed` is told when another window's upgrade closed it. */
  static async open(name: string, onClosed: () => void): Promise<HistoryStore> {
    return new HistoryStore(await openHistoryDatabase(name, onClosed));
  }

  close(): void {
    this.database.close();
  }

  /**
   * Writes `entries`, moving each formula's card by `rule` unless the entry sets it; an entry
   * another window already wrote is passed over. Gives what was written.
   */
  async write(
    entries: readonly PendingAnswer[],
    rule: CardRule | undefined,
    onDamaged: OnDamaged,
  ): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const now = Date.now();
    const transaction = this.database.transaction(writeStores, "readwrite");
    return committed(transaction, async () => {
      const answerStore = transaction.objectStore("answers");
      const fold = new DayTotalsFold();
      let cards: Map<string, ReviewCard> | undefined;
      let parameters: readonly number[] | undefined;
      const moved = new Map<string, ReviewCard>();
      const answers: StudyAnswer[] = [];
      for (const { key, answer, card, scheduling } of entries) {
        if ((await answerStore.getKey(key)) !== undefined) continue;
        const stored = toStoredAnswer(answer);
        if (!isPlausibleTime(answer.at, now)) {
          void transaction.objectStore("aside").add(asideRecord(answer.at, stored));
          continue;
        }
        await startDay(transaction, fold, dayKey(answer.at), onDamaged);
        void answerStore.add(stored, key);
        answers.push(answer);
        let recall: number | undefined;
        if (isFormulaAnswer(answer)) {
          cards ??= (await readCards(transaction)).cards;
          const cardKey = formulaKey({ category: answer.category, line: answer.subject });
          let next = card;
          if (next === undefined && rule !== undefined) {
            parameters ??=
              readFitted(await transaction.objectStore("parameters").get(fittedParametersKey))?.w ??
              [];
            const step = rule(answer, cards.get(cardKey), cards, {
              ...scheduling,
              parameters: parameters.length === 0 ? undefined : parameters,
            });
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
      return { answers, cards: [...moved.values()] };
    });
  }

  /**
   * Brings in answers and cards from elsewhere: an answer unless one of the same time is stored
   * (kept aside when its time is impossible), each day's new answers as one block; of two cards
   * of one formula, the one that has seen more answers. Gives the answers and cards taken.
   */
  async merge(
    answers: readonly StudyAnswer[],
    cards: readonly ReviewCard[],
    onDamaged: OnDamaged,
  ): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const now = Date.now();
    const transaction = this.database.transaction(writeStores, "readwrite");
    return committed(transaction, async () => {
      const [keys, blocks, aside] = await Promise.all([
        transaction.objectStore("answers").getAllKeys(),
        transaction.objectStore("answer_blocks").getAll(),
        transaction.objectStore("aside").getAll(),
      ]);
      const times = new Set(keys.map(timeOfKey));
      const inBlocks: StudyAnswer[] = [];
      readBlocks(blocks, 0, Number.POSITIVE_INFINITY, inBlocks, () => {});
      for (const answer of inBlocks) times.add(answer.at);
      const asideTimes = new Set(aside.map((record) => (record as { at?: unknown } | null)?.at));
      const fold = new DayTotalsFold();
      const newDays = new Map<string, StudyAnswer[]>();
      for (const answer of answers) {
        if (!isPlausibleTime(answer.at, now)) {
          if (!asideTimes.has(answer.at))
            void transaction
              .objectStore("aside")
              .add(asideRecord(answer.at, toStoredAnswer(answer)));
          asideTimes.add(answer.at);
          continue;
        }
        if (times.has(answer.at)) continue;
        times.add(answer.at);
        const day = dayKey(answer.at);
        await startDay(transaction, fold, day, onDamaged);
        fold.add(answer, undefined);
        const dayAnswers = newDays.get(day);
        if (dayAnswers === undefined) newDays.set(day, [answer]);
        else dayAnswers.push(answer);
      }
      const taken: StudyAnswer[] = [];
      for (const dayAnswers of newDays.values()) {
        dayAnswers.sort((a, b) => a.at - b.at);
        const block = dayAnswers.map((answer) => [answer.at, ...toStoredAnswer(answer)]);
        void transaction.objectStore("answer_blocks").add(block, dayAnswers[0]?.at ?? 0);
        taken.push(...dayAnswers);
      }
      const { cards: local } = await readCards(transaction);
      const takenCards: ReviewCard[] = [];
      for (const card of cards) {
        const key = formulaKey(card);
        const mine = local.get(key);
        if (mine !== undefined && mine.answers >= card.answers) continue;
        void transaction.objectStore("cards").put(card, key);
        local.set(key, card);
        takenCards.push(card);
      }
      writeDays(transaction, fold);
      return { answers: taken, cards: takenCards };
    });
  }

  /**
   * The stored answers and cards that `copy` lacks: each answer of a time not among its answers
   * nor in `leftOut`, and each card that has seen more answers than its card of the formula.
   */
  async notIn(
    copy: { readonly answers: readonly StudyAnswer[]; readonly cards: readonly ReviewCard[] },
    leftOut: ReadonlySet<number>,
    onDamaged: OnDamaged,
  ): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }> {
    const times = new Set(copy.answers.map((answer) => answer.at));
    const counts = new Map(copy.cards.map((card) => [formulaKey(card), card.answers]));
    const [answers, { cards }] = await Promise.all([
      this.answersBetween(0, Number.POSITIVE_INFINITY, onDamaged),
      this.cards(),
    ]);
    return {
      answers: answers.filter((answer) => !times.has(answer.at) && !leftOut.has(answer.at)),
      cards: [...cards.values()].filter(
        (card) => (counts.get(formulaKey(card)) ?? -1) < card.answers,
      ),
    };
  }

  /** The student's fitted parameters; undefined before the first fit or for a damaged record. */
  async fittedParameters(): Promise<FittedParameters | undefined> {
    return readFitted(await this.database.get("parameters", fittedParametersKey));
  }

  async saveFittedParameters(fitted: FittedParameters): Promise<void> {
    await this.database.put("parameters", fitted, fittedParametersKey);
  }

  /** The readable cards by key, and how many could not be read. */
  async cards(): Promise<{ cards: Map<string, ReviewCard>; damaged: number }> {
    const { cards, damagedKeys } = await readCards(this.database.transaction("cards"));
    return { cards, damaged: damagedKeys.length };
  }

  /** The answers from `from` (inclusive) to `to` (exclusive), oldest first. */
  answersBetween(from: number, to: number, onDamaged: OnDamaged): Promise<StudyAnswer[]> {
    return readAnswers(this.database.transaction(answerStores), from, to, onDamaged);
  }

  /** Every day's stored totals by day. */
  async dayTotals(onDamaged: OnDamaged): Promise<Map<string, DayTotals>> {
    const store = this.database.transaction("days").store;
    const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
    const days = new Map<string, DayTotals>();
    keys.forEach((key, i) => {
      const totals = parseDayTotals(key, values[i]);
      if (totals.ok) days.set(key, totals.value);
      else onDamaged();
    });
    return days;
  }

  /** The stored per-formula totals of the days from `fromDay` on, by day. */
  async dayFormulas(fromDay: string, onDamaged: OnDamaged): Promise<Map<string, DayFormulas>> {
    const store = this.database.transaction("day_formulas").store;
    const range = IDBKeyRange.lowerBound(fromDay);
    const [keys, values] = await Promise.all([store.getAllKeys(range), store.getAll(range)]);
    const days = new Map<string, DayFormulas>();
    keys.forEach((key, i) => {
      const totals = parseDayFormulas(key, values[i]);
      if (totals.ok) days.set(key, totals.value);
      else onDamaged();
    });
    return days;
  }

  /**
   * Rebuilds each damaged card from its formula's answers by `rule`, and each damaged day's
   * totals from that day's answers. A damaged answer stays where it is, passed over by every read.
   */
  async repair(rule: CardRule): Promise<void> {
    const transaction = this.database.transaction(writeStores, "readwrite");
    const { cards, damagedKeys } = await readCards(transaction);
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
    const answers = await readAnswers(transaction, 0, Number.POSITIVE_INFINITY, () => {});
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
}

/** The stored day totals with the answers still waiting summed in, oldest first. */
export function totalsWithPending(
  stored: Map<string, DayTotals>,
  pending: readonly StudyAnswer[],
): DayTotals[] {
  return withPending(
    stored,
    pending,
    (fold, day) => fold.start(stored.get(day), undefined, day),
    (fold, day) => fold.totalsOf(day),
  );
}

/** The stored per-formula totals from `fromDay` with the answers still waiting, oldest first. */
export function formulasWithPending(
  stored: Map<string, DayFormulas>,
  pending: readonly StudyAnswer[],
  fromDay: string,
): DayFormulas[] {
  return withPending(
    stored,
    pending,
    (fold, day) => fold.start(undefined, stored.get(day), day),
    (fold, day) => fold.formulasOf(day),
  ).filter((totals) => totals.day >= fromDay);
}

/** Deletes the database `name` and everything in it. */
export function deleteHistoryStore(name: string): Promise<void> {
  return deleteDB(name);
}
