/*
 * Tests the cloud copy of a student's study history from two sides. The first half drives
 * StudentHistory and FirestoreHistoryMirror together: answers and cards recorded on one device are
 * sent, received on another, and sent later if the first attempt failed. The second half writes
 * raw documents to check what the rules take for cards, answer batches and the deletion mark.
 * Batches can be created but not changed, cards can be overwritten, and the mark opens batches for
 * deletion while closing the history to new writes. Each test has its own `uid`, so nothing is
 * cleared in between.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import {
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  serverTimestamp,
  setDoc,
  Timestamp,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ReviewCard } from "../../../study/review_card";
import type { StudyAnswer } from "../../../study/study_answer";
import { StudentHistory } from "../../../study/study_history";
import { startRulesEnvironment } from "../../../test_support/emulators";
import {
  answersPerBatch,
  cardDocumentId,
  FirestoreHistoryMirror,
} from "./firestore_history_mirror";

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
  // The serial separates tests within a run, the time separates runs against the same emulator.
  uid = `history-${++serial}-${Date.now()}`;
});

/**
 * The testing library types its Firestore differently from the modular one the mirror takes, hence
 * the cast. Requests from this client are subject to the rules.
 */
const asUser = (id: string) =>
  environment.authenticatedContext(id).firestore() as unknown as Firestore;
const start = Date.UTC(2026, 11, 1, 9);

/**
 * An answer in the form the app uses. The stored form, `storedAnswer` below, names the result
 * `correct` instead of `isCorrect`.
 */
const answer = (at: number, isCorrect: boolean): StudyAnswer => ({
  at,
  kind: "choice",
  category: "Physics",
  subject: "v = d/t",
  isCorrect,
  seconds: 6.5,
});

/**
 * A card after two answers, one of them a miss, due one day (86,400,000 ms) after `start`.
 * Recording another answer to the same line brings its count to 3, which the tests below rely on.
 */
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
    // Keeps the promise of each upload, so the test can wait until all have reached the cloud
    // before the second device reads.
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
    // Recorded without a card: the history has to find the stored one by the answer's category and
    // line and move it on.
    first.record(answer(start + 10_000, true));
    await first.flush();
    await Promise.all(sent);
    // Promise.all of an empty list succeeds at once, so this makes sure something was sent at all.
    expect(sent.length).toBeGreaterThan(0);

    // The local store is kept per student id, and both devices live in one process here. A
    // different local id gives the second device an empty store, while receive ignores the id it
    // is handed and reads the first student's cloud copy.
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
    // Compares whole cards, including the scheduler, so the second device must end with exactly
    // the state the first one computed.
    expect(await second.cardList()).toEqual(cards);

    // This client is bound by the rules, which let batches go only after the deletion mark is set,
    // so the empty result also shows that deleteAll works within them.
    await cloud.deleteAll(uid);
    expect(await cloud.receive(uid)).toEqual({ answers: [], cards: [] });
  });
});

describe("the history a device holds and the cloud copy lacks", () => {
  it("is sent at the next start, once, after a send that failed", async () => {
    const cloud = new FirestoreHistoryMirror(asUser(uid));
    // Every send fails, as when the service is out of reach. Recording and flushing must still
    // succeed, with the answers kept on the device.
    const offline = new StudentHistory(uid, undefined, {
      send: async () => {
        throw new Error("unavailable");
      },
      receive: async () => ({ answers: [], cards: [] }),
      deleteAll: async () => {},
    });
    offline.record(answer(start, false), card);
    offline.record(answer(start + 10_000, true));
    await offline.flush();
    // Confirms the starting point: the cloud has nothing, so whatever arrives later comes from the
    // catch-up at the next start.
    expect(await cloud.receive(uid)).toEqual({ answers: [], cards: [] });

    const sends: number[] = [];
    // Passes everything through to the real mirror and notes how many answers each send carries.
    const mirror = {
      send: (id: string, answers: readonly StudyAnswer[], cards: readonly ReviewCard[]) => {
        sends.push(answers.length);
        return cloud.send(id, answers, cards);
      },
      receive: (id: string) => cloud.receive(id),
      deleteAll: (id: string) => cloud.deleteAll(id),
    };
    // Each new StudentHistory under the same id is another start of the app on the same device,
    // with the local store still filled.
    await new StudentHistory(uid, undefined, mirror).receiveMirror();
    await new StudentHistory(uid, undefined, mirror).receiveMirror();
    const received = await cloud.receive(uid);
    // Sorted by time, as the test does not depend on the order in which the batches come back.
    expect(received.answers.sort((a, b) => a.at - b.at)).toEqual([
      answer(start, false),
      answer(start + 10_000, true),
    ]);
    expect(received.cards.map((c) => [c.line, c.answers])).toEqual([[card.line, 3]]);
    // One send with both answers at the first start, and none at the second, because by then the
    // cloud copy is known to be complete.
    expect(sends).toEqual([2]);
  });
});

/** One answer as the cloud copy stores it. */
const storedAnswer = (at: number) => ({
  at,
  kind: "choice",
  category: "Physics",
  subject: "v = d/t",
  correct: true,
  seconds: 3,
});
/**
 * The answers lie one millisecond apart. The count is not limited here, so tests can also build
 * batches that are too large.
 */
const batchOf = (count: number) => ({
  answers: Array.from({ length: count }, (_, i) => storedAnswer(start + i)),
});
/**
 * The default id is enough for one batch per student; tests that write several pass their own.
 */
const batchPath = (owner: string, id = `${start}-1`) => `users/${owner}/answer_batches/${id}`;
const cardPath = (owner: string) => `users/${owner}/review_cards/${cardDocumentId(card)}`;
/**
 * By default Firestore throws on a field that is undefined, before any rule is asked. Null keeps
 * the key present, and the rules want the scheduler to have all its fields.
 */
const storedCard = { ...card, scheduler: { ...card.scheduler, lastReview: null } };
/**
 * One fixed document per student, whose existence marks the account as being deleted.
 */
const deletionPath = (owner: string) => `users/${owner}/deletion/started`;

describe("sending the history", () => {
  it.each([
    ["a write of 25 answers", 25],
    ["a write of more batches than one commit holds", 500 * answersPerBatch + 5],
  ])("sends %s in batches the rules take, and reads them all back", async (_, count) => {
    // The second row needs more than 500 batches, so the mirror has to split the write into
    // several commits and the result must still come back whole.
    const cloud = new FirestoreHistoryMirror(asUser(uid));
    // Every third answer is correct (0, 3, 6 and so on), so a mixed-up result would show in the
    // comparison.
    const answers = Array.from({ length: count }, (_, i) => answer(start + i, i % 3 === 0));
    await cloud.send(uid, answers, [card]);
    const received = await cloud.receive(uid);
    expect(received.answers.sort((a, b) => a.at - b.at)).toEqual(answers);
    // Equal to the card in the app's form, so the null stored for lastReview has to come back as
    // undefined.
    expect(received.cards).toEqual([card]);
  });
});

describe("the rules of the history", () => {
  it("lets the owner write and read their answers and cards", async () => {
    const db = asUser(uid);
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(answersPerBatch)));
    await assertSucceeds(setDoc(doc(db, cardPath(uid)), storedCard));
    await assertSucceeds(getDoc(doc(db, batchPath(uid))));
    await assertSucceeds(getDoc(doc(db, cardPath(uid))));
  });

  it("accepts a new card and a reviewed one at the ends of the scheduler's ranges", async () => {
    const db = asUser(uid);
    // A card that has not been reviewed: zero stability and difficulty are allowed, and lastReview
    // stays null.
    const fresh = {
      ...storedCard,
      scheduler: { ...storedCard.scheduler, stability: 0, difficulty: 0, reps: 0, state: 0 },
    };
    const reviewed = {
      ...storedCard,
      scheduler: { ...storedCard.scheduler, difficulty: 10, lastReview: start, state: 3 },
    };
    await assertSucceeds(setDoc(doc(db, cardPath(uid)), fresh));
    // Goes to the same path as the fresh card, so it also shows that a card, unlike a batch, may
    // be overwritten.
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

  // Takes `due` out and keeps the other scheduler fields, for the row that lacks one.
  const { due: _due, ...schedulerWithoutDue } = storedCard.scheduler;
  // Each row alters one thing in a valid card; 3 misses, for example, exceed its 2 answers.
  // Firestore can store NaN and the infinities as numbers, so a type check alone would let them in
  // and the range checks have to turn them away.
  it.each<[string, string, Record<string, unknown>]>([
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
});

describe("the rules of an answer batch", () => {
  const year2020 = Date.UTC(2020, 0, 1);
  const day = 86_400_000;
  /** A full batch whose last answer has `change` made to it. */
  const withLast = (change: Record<string, unknown>) => {
    // Only the last answer is altered and the ones before it stay valid, so the rules must look as
    // far as the end of a full batch to refuse it.
    const { answers } = batchOf(answersPerBatch);
    return { answers: [...answers.slice(0, -1), { ...answers.at(-1), ...change }] };
  };
  const { kind: _kind, ...answerWithoutKind } = storedAnswer(start);

  // Covers the list itself, the shape of an answer and the range of each field. The 900 kB rows
  // keep the document below Firestore's 1 MiB limit, so the refusal has to come from the rules and
  // not from the size.
  it.each<[string, Record<string, unknown>]>([
    ["more answers than a batch holds", batchOf(answersPerBatch + 1)],
    ["an earlier version's 500 answers", batchOf(500)],
    ["no answers", { answers: [] }],
    ["answers that are a map", { answers: { 0: storedAnswer(start) } }],
    ["a field besides the answers", { ...batchOf(1), extra: 1 }],
    ["a text in place of an answer", { answers: [storedAnswer(start), "choice"] }],
    ["a 900 kB text in place of an answer", { answers: ["x".repeat(900_000)] }],
    ["a number in place of an answer", { answers: [storedAnswer(start), 6] }],
    ["an answer without its kind", { answers: [answerWithoutKind] }],
    [
      "an answer with another field in place of its kind",
      { answers: [{ ...answerWithoutKind, type: "choice" }] },
    ],
    ["an answer with a field besides its own", withLast({ note: "x" })],
    ["a kind not in the list", withLast({ kind: "guess" })],
    ["a kind that is a number", withLast({ kind: 1 })],
    ["a 201-character category", withLast({ category: "C".repeat(201) })],
    ["a 900 kB category", withLast({ category: "C".repeat(900_000) })],
    ["a category that is a number", withLast({ category: 7 })],
    ["a 201-character subject", withLast({ subject: "S".repeat(201) })],
    ["a subject that is null", withLast({ subject: null })],
    ["correct 2", withLast({ correct: 2 })],
    ["correct as a text", withLast({ correct: "true" })],
    ["seconds -1", withLast({ seconds: -1 })],
    ["seconds 3,601", withLast({ seconds: 3601 })],
    ["seconds NaN", withLast({ seconds: Number.NaN })],
    ["seconds Infinity", withLast({ seconds: Number.POSITIVE_INFINITY })],
    ["seconds as a text", withLast({ seconds: "3" })],
    ["an answer the moment before 2020", withLast({ at: year2020 - 1 })],
    ["an answer two days ahead", withLast({ at: Date.now() + 2 * day })],
    ["an answer at 1e300", withLast({ at: 1e300 })],
    ["an answer at NaN", withLast({ at: Number.NaN })],
    ["an answer at Infinity", withLast({ at: Number.POSITIVE_INFINITY })],
    ["an answer at a 900 kB text", withLast({ at: "1".repeat(900_000) })],
    ["an answer at a time stamp", withLast({ at: Timestamp.fromMillis(start) })],
  ])("refuses a batch with %s", async (_, data) => {
    await assertFails(setDoc(doc(asUser(uid), batchPath(uid)), data));
  });

  // Security rules have no loops, so every position in a batch needs a check of its own. One test
  // per index shows that none was left out, also when answersPerBatch changes.
  it.each(Array.from({ length: answersPerBatch }, (_, i) => i))(
    "checks the answer at index %i of a full batch",
    async (index) => {
      const { answers } = batchOf(answersPerBatch);
      answers[index] = { ...storedAnswer(start + index), kind: "guess" };
      await assertFails(setDoc(doc(asUser(uid), batchPath(uid)), { answers }));
    },
  );

  it("accepts answers at the ends of every range, of every kind", async () => {
    const db = asUser(uid);
    // The latest time allowed is about a day ahead; the row stays a minute short of it, so that
    // time passing during the test or a small clock difference does not matter.
    const ends = [
      { at: year2020, seconds: 0, category: "", subject: "", correct: false },
      { at: Date.now() + day - 60_000, seconds: 3600 },
      { category: "C".repeat(200), subject: "S".repeat(200), seconds: 0.1 },
      ...["choice", "compose", "problem", "drill"].map((kind) => ({ kind })),
    ];
    // Lays each change over a valid answer, so fields a row does not name keep ordinary values.
    const answers = ends.map((change, i) => ({ ...storedAnswer(start + i), ...change }));
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), { answers }));
    // Each answer is also written alone under its own id, so a failure points to one row and the
    // rules are tried on a batch of one.
    for (const [i, change] of ends.entries()) {
      const answer = { ...storedAnswer(start), ...change };
      await assertSucceeds(setDoc(doc(db, batchPath(uid, `one-${i}`)), { answers: [answer] }));
    }
  });

  it("never lets a batch be changed once written, nor deleted outside the account's deletion", async () => {
    const db = asUser(uid);
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    await assertFails(setDoc(doc(db, batchPath(uid)), batchOf(2)));
    // Even the same content is refused, since a set on an existing document counts as an update.
    // Sending a batch again under its old id therefore fails.
    await assertFails(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    await assertFails(deleteDoc(doc(db, batchPath(uid))));
    // The refused delete must have left the batch readable.
    await assertSucceeds(getDoc(doc(db, batchPath(uid))));
  });

  it("reads a batch of an earlier version's 500 answers", async () => {
    // The rules refuse to create a batch this large, so it is placed past them; reading it must
    // still work.
    await environment.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore(), batchPath(uid)), batchOf(500));
    });
    const { answers } = await new FirestoreHistoryMirror(asUser(uid)).receive(uid);
    expect(answers).toHaveLength(500);
    // The last of 500 answers has index 499. `storedAnswer` uses 3 seconds where `answer` has 6.5,
    // hence the override.
    expect(answers.at(-1)).toEqual({ ...answer(start + 499, true), seconds: 3 });
  });
});

describe("the account's deletion and the history", () => {
  // The time has to be the server's; a later test shows that any other is refused.
  const mark = (db: Firestore) => setDoc(doc(db, deletionPath(uid)), { at: serverTimestamp() });

  it("lets batches be deleted once the student is marked, and takes no batch or card after", async () => {
    const db = asUser(uid);
    // Written before the mark, because no batch is accepted after it.
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    await assertSucceeds(mark(db));
    await assertSucceeds(getDoc(doc(db, deletionPath(uid))));
    await assertSucceeds(deleteDoc(doc(db, batchPath(uid))));
    // Deleted and written again, or a new batch or card during the deletion: refused.
    await assertFails(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    await assertFails(setDoc(doc(db, batchPath(uid, `${start + 5}-1`)), batchOf(1)));
    await assertFails(setDoc(doc(db, cardPath(uid)), storedCard));
    // The card write above was refused, so there is nothing to remove; what counts is that the
    // rules still permit the owner's delete.
    await assertSucceeds(deleteDoc(doc(db, cardPath(uid))));
  });

  it("keeps the mark: it cannot be taken back, nor made by another or with the device's clock", async () => {
    const other = asUser(`${uid}-other`);
    await assertFails(setDoc(doc(other, deletionPath(uid)), { at: serverTimestamp() }));
    await assertFails(getDoc(doc(other, deletionPath(uid))));
    const db = asUser(uid);
    // Timestamp.now() is read from the device's clock, so it does not match the time of the
    // request as serverTimestamp() does.
    await assertFails(setDoc(doc(db, deletionPath(uid)), { at: Timestamp.now() }));
    await assertFails(setDoc(doc(db, deletionPath(uid)), { at: serverTimestamp(), by: "me" }));
    await assertSucceeds(mark(db));
    // Marking twice is allowed, so a deletion that was interrupted can begin again from its first
    // step.
    await assertSucceeds(mark(db));
    await assertFails(deleteDoc(doc(db, deletionPath(uid))));
  });

  it("another student's mark changes nothing for this one", async () => {
    await assertSucceeds(
      setDoc(doc(asUser(`${uid}-other`), deletionPath(`${uid}-other`)), { at: serverTimestamp() }),
    );
    const db = asUser(uid);
    await assertSucceeds(setDoc(doc(db, batchPath(uid)), batchOf(1)));
    // The mark is looked up under the batch owner's id, so this student's batches stay locked.
    await assertFails(deleteDoc(doc(db, batchPath(uid))));
  });
});
