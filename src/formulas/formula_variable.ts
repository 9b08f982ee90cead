/**
 * One variable line of a formula record: "F = net force@1.0-100@N" is the symbol, its
 * description, then optionally a range and a unit, each after an "@".
 */

/** A record or range that cannot be read; the provider leaves such a record out. */
export class MalformedRecordError extends Error {
  override name = "MalformedRecordError";
}

const defaultMin = 0.0001;
const defaultMax = 1000000000;

/** A decimal number with an optional fraction and exponent: "1", "0.10", ".01", "6.7E-11". */
const decimalNumber = /^(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The decimals a bound is written with, trailing zeros left out: "1.86" has 2, "1.0" none.
 * A bound in exponent form sets its precision by its decade instead, so it counts none.
 */
function writtenDecimals(bound: string): number {
  if (/[eE]/.test(bound)) return 0;
  const point = bound.indexOf(".");
  return point < 0 ? 0 : bound.slice(point + 1).replace(/0+$/, "").length;
}

function readBound(piece: string, rangeText: string): number {
  const text = piece.trim();
  if (!decimalNumber.test(text)) {
    throw new MalformedRecordError(`range "${rangeText}": bound "${text}" is not a number`);
  }
  return Number(text);
}

export class FormulaVariable {
  readonly name: string;
  readonly definition: string;
  readonly unit: string;
  readonly min: number;
  readonly max: number;
  /** Whether a negative value of this quantity is acceptable. */
  readonly allowsNegative: boolean;
  /** Whether the line gives a range; without one the defaults stand and allow either sign. */
  readonly hasRange: boolean;
  /** The most decimals a bound of the range is written with: the least precision of a drawn value. */
  readonly decimals: number;

  /** `line` is a trimmed variable line: it contains an "=". */
  constructor(line: string) {
    const equals = line.indexOf("=");
    const [description = "", rangeText = "", unit = ""] = line.slice(equals + 1).split("@");
    const range = rangeText === "" ? undefined : FormulaVariable.readRange(rangeText);
    this.name = line.slice(0, equals).trim();
    this.definition = description.trim();
    this.unit = unit;
    this.min = range?.min ?? defaultMin;
    this.max = range?.max ?? defaultMax;
    this.allowsNegative = range?.allowsNegative ?? true;
    this.hasRange = range !== undefined;
    this.decimals = range?.decimals ?? 0;
  }

  /**
   * Reads "1.0-100", "6.7E-11-6.7E-11" or "0-.1-5". A "-" is only a separator, except right
   * after an exponent letter; a leading "-" is not a sign. Three pieces mean the quantity may
   * also be negative, and the first piece is ignored.
   */
  private static readRange(rangeText: string): {
    min: number;
    max: number;
    allowsNegative: boolean;
    decimals: number;
  } {
    const split = rangeText.split("-").filter((piece) => piece !== "");
    const pieces: string[] = [];
    for (let i = 0; i < split.length; i++) {
      const piece = split[i] as string;
      const next = split[i + 1];
      if ((piece.endsWith("e") || piece.endsWith("E")) && next !== undefined) {
        pieces.push(`${piece}-${next}`);
        i++;
      } else {
        pieces.push(piece);
      }
    }
    if (pieces.length < 2) {
      throw new MalformedRecordError(`range "${rangeText}" does not hold two numbers`);
    }
    const allowsNegative = pieces.length >= 3;
    const [low, high] = allowsNegative ? pieces.slice(1, 3) : pieces.slice(0, 2);
    return {
      min: readBound(low as string, rangeText),
      max: readBound(high as string, rangeText),
      allowsNegative,
      decimals: Math.max(
        writtenDecimals((low as string).trim()),
        writtenDecimals((high as string).trim()),
      ),
    };
  }

  toString(): string {
    return `${this.name} = ${this.definition} [${this.min}, ${this.max}${this.allowsNegative ? ", ±" : ""}] ${this.unit}`.trimEnd();
  }
}
