import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { reviewCardFixture } from "../test_support/review_card_fixture";
import { setHistoryMirror } from "./history_mirror";
import type { ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";
import { historyDatabaseName, StudentHistory, StudyHistory } from "./study_history";

const day = 86_400_000;
const start = Date.UTC(2026, 11, 1, 9);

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
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(historyDatabaseName(id));
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const transaction = request.result.transaction(store, "readwrite");
      transaction.objectStore(store).put(value, key);
      transaction.oncomplete = () => {
        request.result.close();
        resolve();
      };
    };
  });
}

/** A retry scheduler that runs nothing until the test says so. */
function heldRetries() {
  const held: { retry: () => void; delayMs: number }[] = [];
  return { held, scheduler: (retry: () => void, delayMs: number) => held.push({ retry, delayMs }) };
}

let counter = 0;
let userId: string;
let histories: StudyHistory;

beforeEach(() => {
  userId = `student-${++counter}`;
  histories = new StudyHistory();
});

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

  it("gives answers of one moment distinct times, and a clock set back overwrites nothing", async () => {
    const history = new StudentHistory(userId);
    history.record(answer(start + 10_000));
    await history.flush();
    const afterRestart = new StudentHistory(userId);
    afterRestart.record(answer(start, { subject: "back" }));
    afterRestart.record(answer(start, { subject: "back again" }));
    await afterRestart.flush();
    const kept = await new StudentHistory(userId).answersBetween(0);
    expect(kept.map((a) => a.subject)).toEqual(["F = ma", "back", "back again"]);
    expect(new Set(kept.map((a) => a.at)).size).toBe(3);
  });

  it("keeps a refused write in memory, shows it in every read, and retries until it lands", async () => {
    const { held, scheduler } = heldRetries();
    const history = new StudentHistory(userId, scheduler);
    const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
      throw new DOMException("quota", "QuotaExceededError");
    });
    history.record(answer(start), card("F = ma", start + day));
    await history.flush();
    history.record(answer(start + 1_000));
    await history.flush();
    expect(history.unsavedCount).toBe(3);
    expect(await history.answersBetween(0)).toHaveLength(2);
    expect(await history.cardList()).toEqual([card("F = ma", start + day)]);
    // One retry waits at a time, each longer than the last.
    expect(held.map((h) => h.delayMs)).toEqual([1000]);
    held.shift()?.retry();
    await history.flush();
    expect(held.map((h) => h.delayMs)).toEqual([2000]);

    open.mockRestore();
    held.shift()?.retry();
    await history.flush();
    expect(history.unsavedCount).toBe(0);
    expect(await new StudentHistory(userId).answersBetween(0)).toHaveLength(2);
  });

  it("walks the days with answers latest first, written or pending, each once", async () => {
    const { scheduler } = heldRetries();
    const history = new StudentHistory(userId, scheduler);
    const dayOf = (moment: number) => moment - (moment % day);
    for (const offset of [-5, -3, -3, -1]) history.record(answer(start + offset * day));
    await history.flush();
    vi.spyOn(indexedDB, "open").mockImplementationOnce(() => {
      throw new DOMException("busy", "UnknownError");
    });
    const refused = new StudentHistory(userId, scheduler);
    refused.record(answer(start + 2 * day));
    await refused.flush();
    const seen: number[] = [];
    await history.walkAnswerDays(dayOf, (d) => seen.push(d) > 0);
    expect(seen).toEqual([-1, -3, -5].map((offset) => dayOf(start + offset * day)));
    // A pending answer comes first; the walk stops when told to.
    const stopped: number[] = [];
    await refused.walkAnswerDays(dayOf, (d) => stopped.push(d) < 2);
    expect(stopped).toEqual([2, -1].map((offset) => dayOf(start + offset * day)));
    const older: number[] = [];
    await refused.walkAnswerDays(dayOf, (d) => older.push(d) > 0, dayOf(start - 3 * day));
    expect(older).toEqual([dayOf(start - 5 * day)]);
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
      await putStored(userId, "cards", { ...good, answers: Number.NaN }, "Physics\nF = ma");
      const synced = histories.forStudent(userId);
      await synced.receiveMirror();
      expect(await synced.cardList()).toEqual([good]);
    } finally {
      setHistoryMirror(undefined);
    }
  });

  it("deletes everything of the student and nothing of another", async () => {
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
      expect(sent).toEqual([[userId, [answer(start)], [card("F = ma", start)]]]);
      await histories.deleteAll(userId);
      expect(deleted).toEqual([userId]);
    } finally {
      setHistoryMirror(undefined);
    }
  });
});
