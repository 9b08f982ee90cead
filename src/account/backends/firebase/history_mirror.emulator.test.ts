import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import { doc, type Firestore, getDoc, setDoc } from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ReviewCard } from "../../../study/review_card";
import type { StudyAnswer } from "../../../study/study_answer";
import { StudentHistory } from "../../../study/study_history";
import { startRulesEnvironment } from "../../../test_support/emulators";
import { cardDocumentId, FirestoreHistoryMirror } from "./firestore_history_mirror";

// The cloud copy of the history and its rules, against the Firestore emulator that
// `npm run test:firebase` starts.
let environment: RulesTestEnvironment;
let serial = 0;
let uid: string;

beforeAll(async () => {
  environment = await startRulesEnvironment();
});

afterAll(() => environment.cleanup());

beforeEach(() => {
  uid = `history-${++serial}-${Date.now()}`;
});

const asUser = (id: string) =>
  environment.authenticatedContext(id).firestore() as unknown as Firestore;
const start = Date.UTC(2026, 11, 1, 9);

const answer = (at: number, isCorrect: boolean): StudyAnswer => ({
  at,
  kind: "choice",
  category: "Physics",
  subject: "v = d/t",
  isCorrect,
  seconds: 6.5,
});

const card: ReviewCard = {
  category: "Physics",
  line: "v = d/t",
  misses: 1,
  answers: 2,
  scheduler: {
    due: start + 86_400_000,
    stability: 0.4,
    difficulty: 6.2,
    elapsedDays: 0,
    scheduledDays: 1,
    learningSteps: 0,
    reps: 2,
    lapses: 1,
    state: 2,
    lastReview: undefined,
  },
};

describe("the history on a second device", () => {
  it("brings the first device's answers and cards into the second device's store", async () => {
    const cloud = new FirestoreHistoryMirror(asUser(uid));
    const sent: Promise<void>[] = [];
    const first = new StudentHistory(uid, undefined, {
      send: (...args) => {
        const sending = cloud.send(...args);
        sent.push(sending);
        return sending;
      },
      receive: (id) => cloud.receive(id),
      deleteAll: (id) => cloud.deleteAll(id),
    });
    first.record(answer(start, false), card);
    first.record(answer(start + 10_000, true));
    await first.flush();
    await Promise.all(sent);
    expect(sent.length).toBeGreaterThan(0);

    const second = new StudentHistory(`${uid}-second-device`, undefined, {
      send: async () => {},
      receive: () => new FirestoreHistoryMirror(asUser(uid)).receive(uid),
      deleteAll: async () => {},
    });
    await second.receiveMirror();
    expect(await second.answersBetween(0)).toEqual([
      answer(start, false),
      answer(start + 10_000, true),
    ]);
    // The second answer moved the card the first one set.
    const cards = await first.cardList();
    expect(cards.map((c) => [c.line, c.answers])).toEqual([[card.line, 3]]);
    expect(await second.cardList()).toEqual(cards);

    await cloud.deleteAll(uid);
    expect(await cloud.receive(uid)).toEqual({ answers: [], cards: [] });
  });
});

describe("the rules of the history", () => {
  const batchOf = (count: number) => ({
    answers: Array.from({ length: count }, (_, i) => ({
      at: start + i,
      kind: "choice",
      category: "Physics",
      subject: "v = d/t",
      correct: true,
      seconds: 3,
    })),
  });
  const batchPath = (owner: string) => `users/${owner}/answer_batches/${start}-1`;
  const cardPath = (owner: string) => `users/${owner}/review_cards/${cardDocumentId(card)}`;
  const storedCard = { ...card, scheduler: { ...card.scheduler, lastReview: null } };

  it("lets the owner write and read their answers and cards", async () => {
    const db = asUser(uid);
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(500)));
    await assertSucceeds(setDoc(doc(db, cardPath(uid)), storedCard));
    await assertSucceeds(getDoc(doc(db, batchPath(uid))));
    await assertSucceeds(getDoc(doc(db, cardPath(uid))));
  });

  it("accepts a new card and a reviewed one at the ends of the scheduler's ranges", async () => {
    const db = asUser(uid);
    const fresh = {
      ...storedCard,
      scheduler: { ...storedCard.scheduler, stability: 0, difficulty: 0, reps: 0, state: 0 },
    };
    const reviewed = {
      ...storedCard,
      scheduler: { ...storedCard.scheduler, difficulty: 10, lastReview: start, state: 3 },
    };
    await assertSucceeds(setDoc(doc(db, cardPath(uid)), fresh));
    await assertSucceeds(setDoc(doc(db, cardPath(uid)), reviewed));
  });

  it("keeps another student out", async () => {
    await assertSucceeds(setDoc(doc(asUser(uid), batchPath(uid)), batchOf(1)));
    const other = asUser(`${uid}-other`);
    await assertFails(getDoc(doc(other, batchPath(uid))));
    await assertFails(setDoc(doc(other, cardPath(uid)), storedCard));
    const anonymous = environment.unauthenticatedContext().firestore() as unknown as Firestore;
    await assertFails(getDoc(doc(anonymous, cardPath(uid))));
  });

  const { due: _due, ...schedulerWithoutDue } = storedCard.scheduler;
  it.each<[string, string, Record<string, unknown>]>([
    ["a batch of more than 500 answers", "batch", batchOf(501)],
    ["a batch with a field besides the answers", "batch", { ...batchOf(1), extra: 1 }],
    ["a card with an overlong line", "card", { ...storedCard, line: "x".repeat(1001) }],
    ["a card with more misses than answers", "card", { ...storedCard, misses: 3 }],
    ["a card with an unknown field", "card", { ...storedCard, note: "x" }],
    ...(
      [
        ["due", Number.NaN],
        ["due", Number.POSITIVE_INFINITY],
        ["due", -1],
        ["due", 1e300],
        ["due", "soon"],
        ["stability", Number.NaN],
        ["stability", -0.5],
        ["difficulty", 11],
        ["elapsedDays", Number.NEGATIVE_INFINITY],
        ["scheduledDays", 2e6],
        ["learningSteps", 1.5],
        ["reps", -1],
        ["lapses", Number.NaN],
        ["state", 4],
        ["lastReview", Number.POSITIVE_INFINITY],
        ["lastReview", "yesterday"],
      ] as const
    ).map(
      ([field, value]) =>
        [
          `a card whose scheduler ${field} is ${String(value)}`,
          "card",
          { ...storedCard, scheduler: { ...storedCard.scheduler, [field]: value } },
        ] as [string, string, Record<string, unknown>],
    ),
    [
      "a card whose scheduler lacks a field",
      "card",
      { ...storedCard, scheduler: schedulerWithoutDue },
    ],
    [
      "a card whose scheduler has a field besides its own",
      "card",
      { ...storedCard, scheduler: { ...storedCard.scheduler, extra: 1 } },
    ],
  ])("refuses %s", async (_, kind, data) => {
    const db = asUser(uid);
    const path = kind === "batch" ? batchPath(uid) : cardPath(uid);
    await assertFails(setDoc(doc(db, path), data));
  });

  it("never lets a batch be changed once written", async () => {
    const db = asUser(uid);
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    await assertFails(setDoc(doc(db, batchPath(uid)), batchOf(2)));
  });
});
