/*
 * Checks how answersOfBatch turns the data of a stored batch into answers, on plain objects and
 * without Firestore. One unreadable answer must not cost the others in its batch, and unreadable
 * batch data gives an empty list.
 */
import { describe, expect, it } from "vitest";
import { answersOfBatch } from "./firestore_history_mirror";

const good = {
  at: 1_000,
  kind: "choice",
  category: "Physics",
  subject: "F = ma",
  correct: true,
  seconds: 4.5,
};
/**
 * What `good` becomes when read: the stored `correct` comes back as `isCorrect`, and the other
 * fields are unchanged.
 */
const read = {
  at: 1_000,
  kind: "choice",
  category: "Physics",
  subject: "F = ma",
  isCorrect: true,
  seconds: 4.5,
};

describe("answersOfBatch", () => {
  it("reads every answer of a stored batch", () => {
    expect(answersOfBatch({ answers: [good, { ...good, at: 2_000, correct: false }] })).toEqual([
      read,
      { ...read, at: 2_000, isCorrect: false },
    ]);
  });

  it.each<[string, unknown]>([
    ["no answer at all", null],
    ["a text", "F = ma"],
    ["a duration that is NaN", { ...good, seconds: Number.NaN }],
    ["a time that is Infinity", { ...good, at: Number.POSITIVE_INFINITY }],
    ["a right-or-wrong flag that is a number", { ...good, correct: 1 }],
    ["a kind this version does not know", { ...good, kind: "essay" }],
    ["a missing subject", { ...good, subject: undefined }],
  ])("passes over an answer of %s and reads the rest", (_, damaged) => {
    // The damaged answer stands first, so the good one is found only if reading goes on after it.
    expect(answersOfBatch({ answers: [damaged, good] })).toEqual([read]);
  });

  it.each<[string, unknown]>([
    ["no list", {}],
    ["a list that is not an array", { answers: good }],
    ["no document", undefined],
  ])("reads nothing from a batch with %s", (_, data) => {
    expect(answersOfBatch(data)).toEqual([]);
  });
});
