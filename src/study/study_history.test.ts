/*
 * Drives the history classes against IndexedDB and reads back what a student's database holds
 * after ordinary use, refused writes, cloud merges, damaged records and version changes. A typical
 * test records answers through one history, awaits `flush`, then reads through a newly built one,
 * so the first object's own fields cannot supply the result. Failures come from spies on the
 * IndexedDB API, and bad records are put in by `putStored` or `makeDatabase`, which go round the
 * history classes. Tests share the `userId` and `histories` that are renewed before each of them.
 * The cloud mirror is set for the whole module, so tests that set it must unset it.
 */
import { openDB } from "idb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { dayKey } from "./day_totals";
import { setHistoryMirror } from "./history_mirror";
import type { ReviewCard } from "./review_card";
import { type StudyAnswer, toStoredAnswer } from "./study_answer";
import { historyDatabaseName, StudentHistory, StudyHistory } from "./study_history";

const day = 86_400_000;
const start = Date.UTC(2026, 11, 1, 9);

/**
 * `fields` is spread last, so it overrides the defaults: `answer(start, { seconds: 2 })` is a
 * right choice answer on "F = ma" that took 2 seconds. Two calls with the same `at` and no fields
 * give equal answers, which the merge tests use as duplicates.
 */
function answer(at: number, fields: Partial<StudyAnswer> = {}): StudyAnswer {
  return {
    at,
    kind: "choice",
    category: "Physics",
    subject: "F = ma",
    isCorrect: true,
    seconds: 4.5,
    ...fields,
  };
}

const card = (line: string, due: number) => reviewCardFixture(line, due);

/** Writes `value` under `key` straight into one of the student's stores, past the history. */
function putStored(id: string, store: string, value: unknown, key: IDBValidKey): Promise<void> {
  // Opening without a version takes the database as it stands and adds no stores, so a history
  // must have written to it first; the callers flush or merge before they call this.
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(historyDatabaseName(id));
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction(store, "readwrite");
      transaction.objectStore(store).put(value, key);
      // Waits for the transaction rather than the `put` request, so the value is committed before
      // a test reads it. The connection is closed because an open one can hold up a later version
      // upgrade.
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
  });
}

/** A retry scheduler that runs nothing until the test says so. */
function heldRetries() {
  // Each scheduled retry lands in `held` with its delay, so a test can check the back-off without
  // timers and run a retry by calling it.
  const held: { retry: () => void; delayMs: number }[] = [];
  return { held, scheduler: (retry: () => void, delayMs: number) => held.push({ retry, delayMs }) };
}

let counter = 0;
let userId: string;
let histories: StudyHistory;

beforeEach(() => {
  // A new id gives each test, and each row of an `it.each`, a database name of its own, so nothing
  // has to be cleared between them.
  userId = `student-${++counter}`;
  histories = new StudyHistory();
});

// The spies replace methods on the global `indexedDB` and on `IDBObjectStore.prototype`. One left
// behind by a failed test would go on refusing writes in the tests after it.
afterEach(() => vi.restoreAllMocks());

describe("a student's history on the device", () => {
  it("keeps answers and cards across app starts, oldest first, the time as given", async () => {
    const history = new StudentHistory(userId);
    history.record(answer(start, { isCorrect: false, seconds: 12.3 }), card("F = ma", start + day));
    history.record(
      answer(start + 5_000, { kind: "drill", category: "Math Practice", subject: "7" }),
    );
    await history.flush();
    expect(history.unsavedCount).toBe(0);

    const later = new StudentHistory(userId);
    expect(await later.answersBetween(0)).toEqual([
      answer(start, { isCorrect: false, seconds: 12.3 }),
      answer(start + 5_000, { kind: "drill", category: "Math Practice", subject: "7" }),
    ]);
    expect(await later.cardList()).toEqual([card("F = ma", start + day)]);
    // The range takes its start and leaves out its end: from `start + 1` only the drill at `start
    // + 5_000` is found, and the next read, which ends exactly at `start`, finds nothing.
    expect(await later.answersBetween(start + 1, start + day)).toHaveLength(1);
    expect(await later.answersBetween(start - day, start)).toEqual([]);
  });

  it("never shows one student another's answers or cards", async () => {
    const first = histories.forStudent(userId);
    first.record(answer(start), card("F = ma", start));
    await first.flush();
    const other = histories.forStudent(`${userId}-other`);
    expect(await other.answersBetween(0)).toEqual([]);
    expect(await other.cardList()).toEqual([]);
  });

  it("keeps answers of one moment apart, and a clock set back stores today's answers today", async () => {
    const history = new StudentHistory(userId);
    history.record(answer(start + 10_000));
    await history.flush();
    const afterRestart = new StudentHistory(userId);
    // Both answers carry a time ten seconds before the one already stored, and the same time as
    // each other. Neither may be pushed past the stored one to keep keys rising, nor overwrite the
    // other; the order of recording settles the tie.
    afterRestart.record(answer(start, { subject: "back" }));
    afterRestart.record(answer(start, { subject: "back again" }));
    await afterRestart.flush();
    const kept = await new StudentHistory(userId).answersBetween(0);
    expect(kept.map((a) => [a.subject, a.at])).toEqual([
      ["back", start],
      ["back again", start],
      ["F = ma", start + 10_000],
    ]);
  });

  it("keeps a refused write on the device, shows it in every read and after a reload, and retries until it lands", async () => {
    const { held, scheduler } = heldRetries();
    const history = new StudentHistory(userId, scheduler);
    const seen: (string | undefined)[] = [];
    history.subscribe(() => seen.push(history.problem));
    // With `open` itself throwing, no read or write can reach the database, so the two answers and
    // the card expected below must come from what the history kept elsewhere on the device.
    const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    history.record(answer(start), card("F = ma", start + day));
    await history.flush();
    const drill = answer(start + 1_000, { kind: "drill", category: "Math Practice", subject: "2" });
    history.record(drill);
    await history.flush();
    expect(history.unsavedCount).toBe(2);
    expect(history.problem).toBe("full");
    expect(seen).toContain("full");
    expect(await history.answersBetween(0)).toHaveLength(2);
    expect(await history.cardList()).toEqual([card("F = ma", start + day)]);
    // One retry waits at a time, each longer than the last.
    expect(held.map((h) => h.delayMs)).toEqual([1000]);
    // `shift` takes the first retry out of the list before running it. `open` still refuses, so
    // the attempt fails and schedules the next one, leaving a single entry with the delay doubled
    // from 1000 to 2000.
    held.shift()?.retry();
    await history.flush();
    expect(held.map((h) => h.delayMs)).toEqual([2000]);

    // The tab closes and the app starts again: the answers are still on the device.
    const reloaded = new StudentHistory(userId, scheduler);
    // The count is read straight after construction, with nothing awaited, so the waiting answers
    // have to be picked up synchronously.
    expect(reloaded.unsavedCount).toBe(2);
    open.mockRestore();
    await reloaded.retryNow();
    expect(reloaded.problem).toBeUndefined();
    expect(await new StudentHistory(userId).answersBetween(0)).toEqual([answer(start), drill]);
    // The first window's own retry finds them written and writes nothing twice.
    await history.retryNow();
    expect(history.unsavedCount).toBe(0);
    expect(await new StudentHistory(userId).answersBetween(0)).toHaveLength(2);
    expect(new StudentHistory(userId).unsavedCount).toBe(0);
  });

  it.each<[string, string, "full" | "unopened"]>([
    ["its storage is full", "QuotaExceededError", "full"],
    ["it could not be opened", "UnknownError", "unopened"],
  ])(
    "when %s from the fourth answer on, all ten answers reach the database once it works",
    async (_, name, problem) => {
      const { scheduler } = heldRetries();
      const history = new StudentHistory(userId, scheduler);
      const write = (i: number) => history.record(answer(start + i * 1000, { subject: `f${i}` }));
      for (let i = 0; i < 3; i++) write(i);
      await history.flush();
      // Here the database opens and the refusal comes from `add`, a later point of failure than a
      // throwing `open`. Answers 0 to 2 are already stored, so 3 to 9 are the seven left waiting.
      const refuse = vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(() => {
        throw new DOMException("refused", name);
      });
      for (let i = 3; i < 10; i++) write(i);
      await history.flush();
      expect(history.problem).toBe(problem);
      expect(history.unsavedCount).toBe(7);
      refuse.mockRestore();
      const reloaded = new StudentHistory(userId, scheduler);
      // No `retryNow` is called: flushing the reloaded history must be enough to store the answers
      // left by the one before it.
      await reloaded.flush();
      const kept = await new StudentHistory(userId).answersBetween(0);
      expect(kept.map((a) => a.subject)).toEqual(Array.from({ length: 10 }, (_, i) => `f${i}`));
    },
  );

  it("keeps nothing of a write refused half-way, so the card counts each answer once", async () => {
    const { scheduler } = heldRetries();
    const history = new StudentHistory(userId, scheduler);
    // The real method is kept before the spy takes its place; looked up inside the replacement, it
    // would be the replacement itself and recurse without end.
    const add = IDBObjectStore.prototype.add;
    let calls = 0;
    const refuse = vi.spyOn(IDBObjectStore.prototype, "add").mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore["add"]>
    ) {
      // Only the second `add` of the test throws; the first and the later ones go through to the
      // real method. If the first one's answer stayed stored with its card moved, the retry could
      // count it again and the card would show more than three answers.
      if (++calls === 2) throw new DOMException("full", "QuotaExceededError");
      return add.apply(this, args);
    });
    for (let i = 0; i < 3; i++) history.record(answer(start + i * 1000));
    await history.flush();
    expect(history.problem).toBe("full");
    expect(await new StudentHistory(userId).answersBetween(0)).toHaveLength(3);
    refuse.mockRestore();
    await history.retryNow();
    const [card] = await new StudentHistory(userId).cardList();
    expect(card?.answers).toBe(3);
    expect((await history.dayTotals())[0]?.kinds[0]?.answered).toBe(3);
  });

  it("sums each day's answers by category and kind, written or waiting", async () => {
    const { scheduler } = heldRetries();
    const history = new StudentHistory(userId, scheduler);
    history.record(answer(start, { seconds: 2 }));
    history.record(answer(start + 60_000, { isCorrect: false, seconds: 3.1 }));
    history.record(answer(start + day, { kind: "drill", category: "Math Practice", subject: "4" }));
    await history.flush();
    // Refuses one `open` only. The new history's compose answer is left waiting while later opens
    // work, so the totals have to join stored answers with a waiting one.
    vi.spyOn(indexedDB, "open").mockImplementationOnce(() => {
      throw new DOMException("busy", "UnknownError");
    });
    const refused = new StudentHistory(userId, scheduler);
    refused.record(answer(start + 3 * day, { kind: "compose" }));
    await refused.flush();
    const totals = await refused.dayTotals();
    expect(totals.map((t) => t.day)).toEqual(
      [0, 1, 3].map((offset) => dayKey(start + offset * day)),
    );
    // The two choice answers add up to 2 + 3.1 = 5.1 seconds, with one of the two right. Day 2 had
    // no answers and gets no entry of its own in the list above.
    expect(totals[0]?.kinds).toEqual([
      expect.objectContaining({
        kind: "choice",
        category: "Physics",
        answered: 2,
        right: 1,
        seconds: 5.1,
      }),
    ]);
    expect(totals[2]?.kinds).toEqual([
      expect.objectContaining({ kind: "compose", answered: 1, right: 1 }),
    ]);
    // The second answer of a formula is judged against the recall its card predicted.
    expect(totals[0]?.kinds[0]).toMatchObject({ predicted: 1, predictedRight: 0 });
    // Only a minute separates the two answers, so the predicted recall should still be close to 1.
    // A missing figure becomes 0 and fails the lower bound instead of passing unnoticed.
    const recall = totals[0]?.kinds[0]?.predictedRecall ?? 0;
    expect(recall).toBeGreaterThan(0.9);
    expect(recall).toBeLessThanOrEqual(1);
    // Drills are not formulas: the day that holds only a drill is still listed, with no formulas,
    // while the waiting compose answer counts as one on its own day.
    const formulas = await refused.dayFormulas(dayKey(start + day));
    expect(formulas.map((d) => [d.day, d.formulas.map((f) => f.answered)])).toEqual([
      [dayKey(start + day), []],
      [dayKey(start + 3 * day), [1]],
    ]);
  });

  it("moves each card in the write that stores its answer, so two windows' answers all count", async () => {
    const first = new StudentHistory(userId);
    const second = new StudentHistory(userId);
    const lines = ["F = ma", "v = d / t", "W = Fd"];
    // Each formula is answered by both windows in turn: "F = ma" on turns 0, 3, 6 and 9, by first,
    // second, first, second. A window that moved a card from its own remembered copy would lose
    // the other's answers and end below 4. Turns 0, 4 and 8 are wrong, one for each formula, hence
    // three misses in all.
    for (let turn = 0; turn < 12; turn++) {
      const tab = turn % 2 === 0 ? first : second;
      tab.record(
        answer(start + turn * 1000, { subject: lines[turn % 3], isCorrect: turn % 4 !== 0 }),
      );
      await tab.flush();
    }
    const cards = await new StudentHistory(userId).cardList();
    expect(cards.map((c) => [c.line, c.answers]).sort()).toEqual(lines.map((l) => [l, 4]).sort());
    expect(cards.reduce((sum, c) => sum + c.misses, 0)).toBe(3);
    expect(await new StudentHistory(userId).answersBetween(0)).toHaveLength(12);
  });

  it.each<[string, number]>([
    ["before 2020", Date.UTC(2019, 5, 1)],
    ["far in the future", 1e300],
  ])(
    "keeps an answer of a time %s aside, from the cloud copy or the device, and stores the next ones",
    async (_, at) => {
      const history = new StudentHistory(userId);
      // The impossible time arrives by both routes, here in a merge beside a good answer and next
      // through `record`. Neither may block what follows: the good answer and the ten recorded
      // after it make the eleven expected.
      await history.merge([answer(at), answer(start)], []);
      history.record(answer(at));
      for (let i = 1; i <= 10; i++) history.record(answer(start + i * 1000));
      await history.flush();
      const kept = await new StudentHistory(userId).answersBetween(0);
      expect(kept.map((a) => a.at)).toEqual(Array.from({ length: 11 }, (_, i) => start + i * 1000));
      expect((await history.dayTotals()).map((t) => t.day)).toEqual([dayKey(start)]);
    },
  );

  it("brings in the cloud copy's answers once, however often it is received", async () => {
    const history = new StudentHistory(userId);
    history.record(answer(start));
    await history.flush();
    // The copy repeats the device's own answer and adds a wrong one, then arrives twice. Any
    // repeat that was counted would lift `answered` above 2.
    const cloud = [answer(start), answer(start + 1_000, { isCorrect: false })];
    await history.merge(cloud, []);
    await history.merge(cloud, []);
    expect(await new StudentHistory(userId).answersBetween(0)).toEqual(cloud);
    const [totals] = await history.dayTotals();
    expect(totals?.kinds[0]).toMatchObject({ answered: 2, right: 1 });
  });

  it("reads answers brought in together by any range of times, among the device's own, in order", async () => {
    const history = new StudentHistory(userId);
    history.record(answer(start + 30_000));
    await history.flush();
    // Two answers on each of three days, six in all. The device's own answer at 30 seconds falls
    // between the first two, so a correct read has to interleave it rather than list the merged
    // ones before or after it.
    const brought = [0, 1, 2].flatMap((d) =>
      [0, 60_000].map((offset) => answer(start + d * day + offset)),
    );
    const taken = await history.merge(brought, []);
    expect(taken.answers).toHaveLength(6);
    const times = (from: number, to?: number) =>
      new StudentHistory(userId).answersBetween(from, to).then((all) => all.map((a) => a.at));
    expect(await times(0)).toEqual([start, start + 30_000, ...brought.slice(1).map((a) => a.at)]);
    // The end is left out here too: the merged answer at exactly `start + day + 60_000` is missing
    // from the result.
    expect(await times(start + 30_000, start + day + 60_000)).toEqual([
      start + 30_000,
      start + 60_000,
      start + day,
    ]);
    // `merge` returns just the answers that were new: the six seen before are dropped and the
    // seventh remains. The first day then totals 3, its two merged answers and the device's own.
    expect((await history.merge([...brought, answer(start + 3 * day)], [])).answers).toHaveLength(
      1,
    );
    expect((await history.dayTotals()).map((t) => t.kinds[0]?.answered)).toEqual([3, 2, 2, 1]);
  });

  it("passes over a damaged answer among those brought in together, and counts it", async () => {
    const history = new StudentHistory(userId);
    await history.merge([answer(start)], []);
    // A block is a list of tuples, each led by its time, stored under the time of its first entry.
    // The first is sound, the second is cut short and the third is no tuple at all, so one answer
    // is read and two are counted as damaged.
    await putStored(
      userId,
      "answer_blocks",
      [[start + 1, "choice", "Physics", "F = ma", 1, 3], [start + 2, "essay"], "broken"],
      start + 1,
    );
    const reopened = new StudentHistory(userId);
    expect((await reopened.answersBetween(0)).map((a) => a.at)).toEqual([start, start + 1]);
    expect(reopened.damagedCount).toBe(2);
  });

  it.each<[string, unknown, number]>([
    ["another shape", { broken: true }, start + 1],
    ["a duration that is NaN", ["choice", "Physics", "F = ma", 1, Number.NaN], start + 1],
    [
      "a duration that is Infinity",
      ["choice", "Physics", "F = ma", 0, Number.POSITIVE_INFINITY],
      start + 1,
    ],
    ["a kind this version does not know", ["essay", "Physics", "F = ma", 1, 3], start + 1],
    [
      "a right-or-wrong flag of the wrong type",
      ["choice", "Physics", "F = ma", true, 3],
      start + 1,
    ],
    ["an extra element", ["choice", "Physics", "F = ma", 1, 3, "x"], start + 1],
    [
      "a time key that is Infinity",
      ["choice", "Physics", "F = ma", 1, 3],
      Number.POSITIVE_INFINITY,
    ],
  ])("passes over a stored answer of %s and reads the rest", async (_, stored, at) => {
    const history = new StudentHistory(userId);
    history.record(answer(start));
    await history.flush();
    // In most rows the tuple is bad under a sound key; in the last the tuple is sound and the key
    // is bad. IndexedDB accepts Infinity as a key, so such a record can really be stored.
    await putStored(userId, "answers", stored, at);
    expect(await new StudentHistory(userId).answersBetween(0)).toEqual([answer(start)]);
  });

  it.each<[string, (good: ReviewCard) => unknown]>([
    ["another shape", () => ({ broken: true })],
    [
      "a due time that is NaN",
      (good) => ({ ...good, scheduler: { ...good.scheduler, due: Number.NaN } }),
    ],
    [
      "a missing memory field",
      (good) => ({ ...good, scheduler: { ...good.scheduler, stability: undefined } }),
    ],
    ["a count of the wrong type", (good) => ({ ...good, answers: "2" })],
    [
      "a scheduler state this version does not know",
      (good) => ({ ...good, scheduler: { ...good.scheduler, state: 4 } }),
    ],
  ])("passes over a stored card of %s and reads the rest", async (_, damage) => {
    const history = new StudentHistory(userId);
    history.record(answer(start), card("F = ma", start));
    await history.flush();
    await putStored(userId, "cards", damage(card("v = d / t", start)), "Physics\nv = d / t");
    const later = new StudentHistory(userId);
    expect(await later.cardList()).toEqual([card("F = ma", start)]);
    // No answer about this formula was recorded, so there is nothing to rebuild its card from and
    // it stays undefined.
    expect(await later.card("Physics\nv = d / t")).toBeUndefined();
  });

  it("replaces a damaged card on the device with the cloud copy's", async () => {
    const good = card("F = ma", start + day);
    setHistoryMirror({
      send: async () => {},
      receive: async () => ({ answers: [], cards: [good] }),
      deleteAll: async () => {},
    });
    try {
      const history = new StudentHistory(userId);
      history.record(answer(start));
      await history.flush();
      // NaN compares false with every number, so a plain test for which card has more answers
      // could never prefer the cloud's. The stored card has to be recognised as damaged first.
      await putStored(userId, "cards", { ...good, answers: Number.NaN }, "Physics\nF = ma");
      const synced = histories.forStudent(userId);
      await synced.receiveMirror();
      expect(await synced.cardList()).toEqual([good]);
    } finally {
      // `restoreAllMocks` does not undo this setting, so it is cleared even when an expectation
      // fails; otherwise later tests would send to this mirror.
      setHistoryMirror(undefined);
    }
  });

  it("deletes everything of the student and nothing of another", async () => {
    // The kept student's id begins with the deleted one's, so a deletion that matched by prefix
    // would remove this history as well.
    const kept = histories.forStudent(`${userId}-kept`);
    kept.record(answer(start));
    await kept.flush();
    const gone = histories.forStudent(userId);
    gone.record(answer(start), card("F = ma", start));
    await gone.flush();
    await histories.deleteAll(userId);
    const reopened = histories.forStudent(userId);
    expect(reopened).not.toBe(gone);
    expect(await reopened.answersBetween(0)).toEqual([]);
    expect(await reopened.cardList()).toEqual([]);
    expect(await kept.answersBetween(0)).toHaveLength(1);
  });

  it("deletes the cloud copy with the device's, and sends each device write to it", async () => {
    const sent: unknown[][] = [];
    const deleted: string[] = [];
    setHistoryMirror({
      send: async (id, answers, cards) => {
        sent.push([id, answers, cards]);
      },
      receive: async () => ({ answers: [], cards: [] }),
      deleteAll: async (id) => {
        deleted.push(id);
      },
    });
    try {
      const history = histories.forStudent(userId);
      history.record(answer(start), card("F = ma", start));
      await history.flush();
      // One write makes one `send`, holding the answer and the card it moved, and it has been made
      // by the time `flush` resolves.
      expect(sent).toEqual([[userId, [answer(start)], [card("F = ma", start)]]]);
      await histories.deleteAll(userId);
      expect(deleted).toEqual([userId]);
    } finally {
      setHistoryMirror(undefined);
    }
  });
});

/** Makes the student's database as an older or newer build left it, with `fill` writing into it. */
function makeDatabase(
  id: string,
  version: number,
  stores: readonly string[],
  fill: (transaction: IDBTransaction) => void,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(historyDatabaseName(id), version);
    request.onupgradeneeded = () => {
      for (const store of stores) request.result.createObjectStore(store);
      // The upgrade's own transaction is the one that may write to stores just created, and it is
      // set on the request while this handler runs. The stores have no key path, so `fill` must
      // pass a key with each `put`.
      fill(request.transaction as IDBTransaction);
    };
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      request.result.close();
      resolve();
    };
  });
}

describe("the history database across versions", () => {
  it("takes a version-1 database of answers keyed by time and its cards to this version, nothing lost", async () => {
    const answers = [
      answer(start, { isCorrect: false, seconds: 8 }),
      answer(start + 1_000, { kind: "compose", subject: "v = d / t" }),
      answer(start + day, { kind: "drill", category: "Math Practice", subject: "12" }),
    ];
    const cards = [card("F = ma", start + day), card("v = d / t", start + 2 * day)];
    await makeDatabase(userId, 1, ["answers", "cards"], (transaction) => {
      for (const a of answers) transaction.objectStore("answers").put(toStoredAnswer(a), a.at);
      // A well-formed answer at an impossible time, followed by a malformed one at a plausible
      // time. Both are left out of the answers and totals, but only the malformed one adds to
      // `damagedCount`.
      transaction.objectStore("answers").put(toStoredAnswer(answer(1e300)), 1e300);
      transaction.objectStore("answers").put({ damaged: true }, start + 2 * day);
      for (const c of cards) transaction.objectStore("cards").put(c, `Physics\n${c.line}`);
    });
    const history = new StudentHistory(userId);
    expect(await history.answersBetween(0)).toEqual(answers);
    expect(await history.cardList()).toEqual(cards);
    const totals = await history.dayTotals();
    expect(totals.map((t) => [t.day, t.kinds.map((k) => [k.kind, k.answered, k.right])])).toEqual([
      [
        dayKey(start),
        [
          ["choice", 1, 0],
          ["compose", 1, 1],
        ],
      ],
      [dayKey(start + day), [["drill", 1, 1]]],
    ]);
    // The damaged record keeps its place, passed over; new answers go on being stored.
    expect(history.damagedCount).toBe(1);
    history.record(answer(start + 3 * day));
    await history.flush();
    expect(await new StudentHistory(userId).answersBetween(start + 2 * day)).toEqual([
      answer(start + 3 * day),
    ]);
  });

  it("opens a database a newer build left at a higher version, adding only the stores it lacks", async () => {
    await makeDatabase(userId, 7, ["answers", "cards", "somethingNewer"], (transaction) => {
      transaction.objectStore("somethingNewer").put("kept", "key");
      // The key is an array led by the time, unlike the plain number of the version-1 test, and
      // this answer must still be read: with the ten recorded below it makes eleven.
      transaction.objectStore("answers").put(toStoredAnswer(answer(start)), [start, 1]);
    });
    const history = new StudentHistory(userId);
    for (let i = 1; i <= 10; i++) history.record(answer(start + i * 1000));
    await history.flush();
    expect(history.problem).toBeUndefined();
    expect(await new StudentHistory(userId).answersBetween(0)).toHaveLength(11);
    const database = await openDB(historyDatabaseName(userId));
    // IndexedDB can add stores only while moving to a higher version, so supplying the ones
    // missing from version 7 takes the database to 8. Asking for a fixed lower version would be
    // refused with a VersionError.
    expect(database.version).toBe(8);
    expect(await database.get("somethingNewer", "key")).toBe("kept");
    database.close();
  });
});

describe("a damaged record", () => {
  it.each<[string, (good: ReviewCard) => unknown]>([
    ["a null card", () => null],
    ["a card without its scheduler", ({ scheduler: _, ...rest }) => rest],
  ])("is passed over, counted, and rebuilt from the answers: %s", async (_, damage) => {
    const history = new StudentHistory(userId);
    // The middle answer is wrong, so the card depends on the order and outcome of all three and
    // cannot be rebuilt from a count alone.
    for (let i = 0; i < 3; i++) history.record(answer(start + i * day, { isCorrect: i !== 1 }));
    history.record(answer(start, { subject: "v = d / t" }));
    await history.flush();
    const [good] = await history.cardList();
    if (good === undefined) throw new Error("no card");
    await putStored(userId, "cards", damage(good), "Physics\nF = ma");
    const later = new StudentHistory(userId);
    expect((await later.cardList()).map((c) => c.line)).toEqual(["v = d / t"]);
    expect(later.damagedCount).toBe(1);
    // The rebuilt card need not be there as soon as the read that passed over the damaged one
    // returns, so it is polled for. It must equal the card that the answers built one by one.
    await vi.waitFor(async () => expect(await later.card("Physics\nF = ma")).toEqual(good));
  });
});
