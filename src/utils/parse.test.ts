/*
 * Runs the parsers on plain values and checks both outcomes: the typed value on success, and the
 * exact failure text otherwise. Two parsers built here, an object and a tuple, carry the nested
 * cases. A failure starts at the innermost parser with an empty path, and each enclosing parser
 * puts its field or index in front, so the expected messages also pin how paths are joined.
 */
import { describe, expect, it } from "vitest";
import {
  arrayOf,
  boolean,
  finiteNumber,
  integer,
  literal,
  nullable,
  object,
  type Parser,
  parseJson,
  record,
  refine,
  string,
  tuple,
} from "./parse";

/**
 * `scheduler` gives dotted paths and `tags` indexed ones. `note` is both optional and nullable:
 * when absent it is skipped, while null is handed to its parser and kept in the value.
 */
const card = object(
  { line: string, scheduler: object({ due: finiteNumber }), tags: arrayOf(string) },
  { note: nullable(string) },
);

/**
 * The length is compared before any element is read, so a tuple of the wrong size fails with an
 * empty path.
 */
const answer = tuple(literal("choice", "drill"), integer, boolean);

describe("parsers", () => {
  it.each<[string, Parser<unknown>, unknown, unknown]>([
    ["a string", string, "", ""],
    ["a boolean", boolean, false, false],
    ["a negative real", finiteNumber, -2.5, -2.5],
    ["the largest exact integer", integer, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ["a listed number", literal(0, 1), 1, 1],
    ["null where null is allowed", nullable(integer), null, null],
    ["an empty array", arrayOf(integer), [], []],
    ["a tuple", answer, ["drill", 3, true], ["drill", 3, true]],
    [
      "an object, dropping fields it does not name and an absent optional one",
      card,
      { line: "F = ma", scheduler: { due: 5 }, tags: ["a"], extra: 1 },
      { line: "F = ma", scheduler: { due: 5 }, tags: ["a"] },
    ],
    [
      "an object with its optional field",
      card,
      { line: "", scheduler: { due: 0 }, tags: [], note: null },
      { line: "", scheduler: { due: 0 }, tags: [], note: null },
    ],
    ["a JSON text", (input) => parseJson(input as string, arrayOf(integer)), "[1,2]", [1, 2]],
    ["an object of any fields", record, { a: 1, b: [2] }, { a: 1, b: [2] }],
  ])("read %s", (_, parser, input, value) => {
    // `toEqual` compares by content, which is needed because arrays, tuples and objects are built
    // anew instead of returning the input.
    expect(parser(input)).toEqual({ ok: true, value });
  });

  // Non-finite numbers are named by value, others only by type, so 1.5 and 2^53 both read "found
  // number". A missing required field reaches its parser as undefined. For `tags[1]`, the string
  // parser fails with path "", the array makes it "[1]", and the object joins "tags" without a dot
  // because the inner path starts with a bracket.
  it.each<[string, Parser<unknown>, unknown, string]>([
    ["a number for a string", string, 1, "expected a string, found number"],
    ["a text for a boolean", boolean, "true", "expected a boolean, found string"],
    ["NaN for a finite number", finiteNumber, Number.NaN, "expected a finite number, found NaN"],
    [
      "Infinity for a finite number",
      finiteNumber,
      Number.POSITIVE_INFINITY,
      "expected a finite number, found Infinity",
    ],
    ["a text of digits for a number", finiteNumber, "3", "expected a finite number, found string"],
    ["a real for an integer", integer, 1.5, "expected an integer, found number"],
    ["an integer beyond 2^53", integer, 2 ** 53, "expected an integer, found number"],
    ["an unlisted value", literal("choice", "drill"), "essay", 'expected one of "choice", "drill"'],
    ["a text for a listed number", literal(0, 1), "1", "expected one of 0, 1"],
    [
      "undefined where only null is allowed",
      nullable(integer),
      undefined,
      "expected an integer, found undefined",
    ],
    ["an object for an array", arrayOf(integer), {}, "expected an array, found object"],
    ["an array for an object of any fields", record, [], "expected an object, found an array"],
    [
      "a wrong-typed element",
      arrayOf(integer),
      [1, 2, "3"],
      "[2]: expected an integer, found string",
    ],
    ["a short tuple", answer, ["drill", 3], "expected 3 elements, found 2"],
    ["a long tuple", answer, ["drill", 3, true, 0], "expected 3 elements, found 4"],
    ["a wrong tuple element", answer, ["drill", 3, 1], "[2]: expected a boolean, found number"],
    ["null for an object", card, null, "expected an object, found null"],
    ["an array for an object", card, [], "expected an object, found an array"],
    [
      "a missing field",
      card,
      { scheduler: { due: 5 }, tags: [] },
      "line: expected a string, found undefined",
    ],
    [
      "a nested field",
      card,
      { line: "", scheduler: { due: Number.NaN }, tags: [] },
      "scheduler.due: expected a finite number, found NaN",
    ],
    [
      "an element of a field",
      card,
      { line: "", scheduler: { due: 1 }, tags: ["a", 7] },
      "tags[1]: expected a string, found number",
    ],
    [
      "a wrong optional field",
      card,
      { line: "", scheduler: { due: 1 }, tags: [], note: 3 },
      "note: expected a string, found number",
    ],
    [
      "a value its check refuses",
      refine(integer, (n) => n > 0, "expected a positive count"),
      0,
      "expected a positive count",
    ],
    [
      "a text that is not JSON",
      (input) => parseJson(input as string, integer),
      "{",
      "expected a JSON text",
    ],
  ])("refuse %s, naming it", (_, parser, input, error) => {
    expect(parser(input)).toMatchObject({ ok: false, error });
  });

  // The check runs only on a value that was read. In JavaScript "1" > 0 is true, so the text has
  // to be stopped by the inner parser, whose message is then kept.
  it("hands a refined parser's own failure through unchanged", () => {
    const positive = refine(integer, (n) => n > 0, "expected a positive count");
    expect(positive("1")).toMatchObject({ ok: false, error: "expected an integer, found string" });
  });

  it("keeps the path and the problem apart as well", () => {
    // The path grows outward: "due", then "scheduler.due", then "[0].scheduler.due". `line` is
    // read first and passes; the failure in `scheduler` ends the reading before `tags`.
    expect(arrayOf(card)([{ line: "", scheduler: {}, tags: [] }])).toEqual({
      ok: false,
      path: "[0].scheduler.due",
      problem: "expected a finite number, found undefined",
      error: "[0].scheduler.due: expected a finite number, found undefined",
    });
  });
});
