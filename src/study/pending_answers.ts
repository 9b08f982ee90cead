/**
 * The answers of a student told to the history and not yet in its database, each kept in the
 * device's localStorage the moment it is given, so that a full or broken database, or a tab
 * closed before the write, loses none: the next start of any window writes them. One entry a
 * key, so that two windows never overwrite each other's.
 */
import type { KeyValueStorage } from "../platform/preference_store";
import {
  boolean,
  finiteNumber,
  integer,
  nullable,
  object,
  tuple,
  unknownValue,
} from "../utils/parse";
import type { AnswerScheduling } from "./card_rule";
import { parseReviewCard, type ReviewCard } from "./review_card";
import { parseStoredAnswer, type StudyAnswer, toStoredAnswer } from "./study_answer";

/**
 * The key of an answer in the history: its time and a number this device gives once, so that it
 * is unique by itself, whatever else is stored.
 */
export type AnswerKey = [at: number, sequence: number];

export interface PendingAnswer {
  readonly key: AnswerKey;
  readonly answer: StudyAnswer;
  /** The card the answer leaves, when its caller set it; else the history moves the card. */
  readonly card: ReviewCard | undefined;
  /** What the card's move weighs beside the answer (the exam date, a typed value). */
  readonly scheduling?: AnswerScheduling;
}

const sequenceKey = "quillon.history-sequence";

const storedEntry = tuple(
  finiteNumber,
  integer,
  unknownValue,
  unknownValue,
  unknownValue,
  unknownValue,
  unknownValue,
  nullable(unknownValue),
  nullable(unknownValue),
);

const scheduling = object({}, { examDate: finiteNumber, isTyped: boolean });

function parseEntry(text: string): PendingAnswer | undefined {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return undefined;
  }
  const entry = storedEntry(data);
  if (!entry.ok) return undefined;
  const [at, sequence, ...rest] = entry.value;
  const answer = parseStoredAnswer(at, rest.slice(0, 5));
  if (!answer.ok) return undefined;
  const [storedCard, storedScheduling] = rest.slice(5);
  const card = storedCard === null ? undefined : parseReviewCard(storedCard);
  if (card !== undefined && !card.ok) return undefined;
  // Scheduling that cannot be read is left out: the answer is what must not be lost.
  const weighed = storedScheduling === null ? undefined : scheduling(storedScheduling);
  return {
    key: [at, sequence],
    answer: answer.value,
    card: card?.value,
    scheduling: weighed?.ok ? weighed.value : undefined,
  };
}

export class PendingAnswers {
  /** The last sequence number given here, for when the device refuses to keep the count. */
  private lastSequence = 0;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly userId: string,
  ) {}

  private get prefix(): string {
    return `quillon.history-pending.${this.userId}.`;
  }

  private storageKey({ key }: PendingAnswer): string {
    return `${this.prefix}${key[0]}.${key[1]}`;
  }

  /** The next key of an answer given at `at`. */
  nextKey(at: number): AnswerKey {
    const stored = Number(this.storage.getItem(sequenceKey) ?? 0);
    const sequence = Math.max(Number.isSafeInteger(stored) ? stored : 0, this.lastSequence) + 1;
    this.lastSequence = sequence;
    try {
      this.storage.setItem(sequenceKey, String(sequence));
    } catch {
      // Counted on in memory for this window.
    }
    return [at, sequence];
  }

  /** Keeps `entry` on the device; false when the device refused it (it then lives in memory). */
  keep(entry: PendingAnswer): boolean {
    const { key, answer, card, scheduling } = entry;
    try {
      this.storage.setItem(
        this.storageKey(entry),
        JSON.stringify([
          key[0],
          key[1],
          ...toStoredAnswer(answer),
          card ?? null,
          scheduling ?? null,
        ]),
      );
      return true;
    } catch {
      return false;
    }
  }

  /** Forgets an entry once it is in the database. */
  drop(entry: PendingAnswer): void {
    try {
      this.storage.removeItem(this.storageKey(entry));
    } catch {
      // Written twice at worst: the database takes a key once.
    }
  }

  private storageKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }

  /**
   * Every entry of the student kept on the device, oldest first; an unreadable one is counted
   * and left where it is.
   */
  load(): { entries: PendingAnswer[]; unreadable: number } {
    const entries: PendingAnswer[] = [];
    let unreadable = 0;
    for (const key of this.storageKeys()) {
      const entry = parseEntry(this.storage.getItem(key) ?? "");
      if (entry === undefined) unreadable++;
      else entries.push(entry);
    }
    entries.sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1]);
    return { entries, unreadable };
  }

  /** Forgets every entry of the student. */
  clear(): void {
    for (const key of this.storageKeys()) this.storage.removeItem(key);
  }
}
