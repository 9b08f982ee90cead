/**
 * Reading values that come from outside the program's types (a store, the cloud, a kept text):
 * small parsers that each take `unknown` and give the typed value or a failure naming the field
 * that was wrong ("scheduler.due: expected a finite number, found NaN"). They compose, so a
 * record's parser is written once, beside the record, in the shape of the record.
 */

export interface ParseFailure {
  readonly ok: false;
  /** Where the wrong value sits: "" for the value itself, "questions[2].prompt" within it. */
  readonly path: string;
  /** What was wrong there. */
  readonly problem: string;
  /** The path and the problem in one line. */
  readonly error: string;
}

export type Parsed<T> = { readonly ok: true; readonly value: T } | ParseFailure;

export type Parser<T> = (input: unknown) => Parsed<T>;

/** The type a parser gives. */
export type ParsedBy<P> = P extends Parser<infer T> ? T : never;

export function success<T>(value: T): Parsed<T> {
  return { ok: true, value };
}

export function failure(problem: string, path = ""): ParseFailure {
  return { ok: false, path, problem, error: path === "" ? problem : `${path}: ${problem}` };
}

/** A short name of what a value is, for a failure: "null", "an array", "NaN", "number". */
function found(input: unknown): string {
  if (input === null) return "null";
  if (Array.isArray(input)) return "an array";
  if (typeof input === "number" && !Number.isFinite(input)) return String(input);
  return typeof input;
}

function expected(what: string, input: unknown): ParseFailure {
  return failure(`expected ${what}, found ${found(input)}`);
}

/** `inner` moved down under the field or index `at`. */
function within(at: string | number, inner: ParseFailure): ParseFailure {
  const head = typeof at === "number" ? `[${at}]` : at;
  const path =
    inner.path === ""
      ? head
      : inner.path.startsWith("[")
        ? head + inner.path
        : `${head}.${inner.path}`;
  return failure(inner.problem, path);
}

export const string: Parser<string> = (input) =>
  typeof input === "string" ? success(input) : expected("a string", input);

export const boolean: Parser<boolean> = (input) =>
  typeof input === "boolean" ? success(input) : expected("a boolean", input);

/** Any value at all, left for a later reading (the elements of a list read one by one). */
export const unknownValue: Parser<unknown> = success;

/** Any number but NaN and the infinities. */
export const finiteNumber: Parser<number> = (input) =>
  typeof input === "number" && Number.isFinite(input)
    ? success(input)
    : expected("a finite number", input);

/** A whole number that a double holds exactly (at most 2^53 - 1 either side of zero). */
export const integer: Parser<number> = (input) =>
  typeof input === "number" && Number.isSafeInteger(input)
    ? success(input)
    : expected("an integer", input);

/** One of the listed values, compared with `===`. */
export function literal<const T extends readonly (string | number | boolean)[]>(
  ...values: T
): Parser<T[number]> {
  return (input) => {
    for (const value of values) if (value === input) return success(value);
    return failure(`expected one of ${values.map((value) => JSON.stringify(value)).join(", ")}`);
  };
}

/** `parser`'s value, or null. */
export function nullable<T>(parser: Parser<T>): Parser<T | null> {
  return (input) => (input === null ? success(null) : parser(input));
}

/** An array whose every element `item` reads; the first that it cannot read fails the whole. */
export function arrayOf<T>(item: Parser<T>): Parser<T[]> {
  return (input) => {
    if (!Array.isArray(input)) return expected("an array", input);
    const values: T[] = [];
    for (const [i, element] of input.entries()) {
      const parsed = item(element);
      if (!parsed.ok) return within(i, parsed);
      values.push(parsed.value);
    }
    return success(values);
  };
}

/** An array of exactly as many elements as parsers, each read by its own. */
export function tuple<const P extends readonly Parser<unknown>[]>(
  ...items: P
): Parser<{ -readonly [K in keyof P]: ParsedBy<P[K]> }> {
  return (input) => {
    if (!Array.isArray(input)) return expected("an array", input);
    if (input.length !== items.length) {
      return failure(`expected ${items.length} elements, found ${input.length}`);
    }
    const values: unknown[] = [];
    for (const [i, item] of items.entries()) {
      const parsed = item(input[i]);
      if (!parsed.ok) return within(i, parsed);
      values.push(parsed.value);
    }
    return success(values as { -readonly [K in keyof P]: ParsedBy<P[K]> });
  };
}

type Fields = Record<string, Parser<unknown>>;

type ObjectOf<R extends Fields, O extends Fields> = { [K in keyof R]: ParsedBy<R[K]> } & {
  [K in keyof O]?: ParsedBy<O[K]>;
};

/**
 * An object (not an array, not null) with every field of `required` and, where present (not
 * undefined), those of `optional`, each read by its parser. Other fields are left out of the
 * value; an optional field that is absent is absent from the value too.
 */
export function object<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional?: O,
): Parser<ObjectOf<R, O>> {
  return (input) => {
    if (typeof input !== "object" || input === null || Array.isArray(input)) {
      return expected("an object", input);
    }
    const fields = input as Record<string, unknown>;
    const value: Record<string, unknown> = {};
    for (const [name, parser] of Object.entries(required)) {
      const parsed = parser(fields[name]);
      if (!parsed.ok) return within(name, parsed);
      value[name] = parsed.value;
    }
    for (const [name, parser] of Object.entries(optional ?? {})) {
      if (fields[name] === undefined) continue;
      const parsed = parser(fields[name]);
      if (!parsed.ok) return within(name, parsed);
      value[name] = parsed.value;
    }
    return success(value as ObjectOf<R, O>);
  };
}

/** An object (not an array, not null) of any fields, each left for a later reading. */
export const record: Parser<Record<string, unknown>> = (input) =>
  typeof input === "object" && input !== null && !Array.isArray(input)
    ? success(Object.fromEntries(Object.entries(input)))
    : expected("an object", input);

/** `parser`'s value if `holds` accepts it; otherwise a failure telling `problem`. */
export function refine<T>(
  parser: Parser<T>,
  holds: (value: T) => boolean,
  problem: string,
): Parser<T> {
  return (input) => {
    const parsed = parser(input);
    return !parsed.ok || holds(parsed.value) ? parsed : failure(problem);
  };
}

/** The value a JSON text holds, read by `parser`; a text that is not JSON fails. */
export function parseJson<T>(text: string, parser: Parser<T>): Parsed<T> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return failure("expected a JSON text");
  }
  return parser(data);
}
