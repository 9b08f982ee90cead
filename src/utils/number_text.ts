/**
 * The texts in which practice problems and drills write numbers. JavaScript has one number type,
 * so whether a value is written as a whole number ("3") or a real ("3.0") is decided here, at the
 * point of writing, from the value itself.
 */

/** A decimal number, surrounding spaces allowed: "1", " -1", "0.693", "4.", ".5", "6.7E-11". */
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The value of a decimal text, or undefined when the text is no decimal number. */
export function parseDecimal(text: string): number | undefined {
  return decimalPattern.test(text) ? Number(text) : undefined;
}

/** Rounds to the nearest integer, halves away from zero: 2.5 gives 3, -2.5 gives -3. */
export function roundHalfAwayFromZero(x: number): number {
  const rounded = Math.round(Math.abs(x));
  return x < 0 ? -rounded : rounded;
}

/**
 * The digits of `x` truncated toward zero, with "-" when negative: 3900.7 gives "3900".
 * An infinite or undefined `x` has no integer and throws a RangeError.
 */
export function integerText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`${x} has no integer text`);
  return BigInt(Math.trunc(x)).toString();
}

/**
 * The shortest text that reads back as `x`, with ".0" for a whole value in the plain range
 * (1e-6 up to 1e21): 3 gives "3.0", 0.05 gives "0.05", 1.5e-7 gives "1.5e-7".
 */
export function shortestText(x: number): string {
  const text = String(x);
  return Number.isInteger(x) && !text.includes("e") ? `${text}.0` : text;
}

/** The integer text of a whole value, else its shortest text: 3 gives "3", 2.5 gives "2.5". */
export function numberText(x: number): string {
  return Number.isInteger(x) ? integerText(x) : shortestText(x);
}

/** Exactly `decimals` digits after the point, ties away from zero: 1.25 with 1 gives "1.3". */
export function fixedText(x: number, decimals: number): string {
  return x.toFixed(decimals);
}

/** One digit, one decimal and a signed exponent: 123456 gives "1.2e+5". */
export function exponentialText(x: number): string {
  return x.toExponential(1);
}

/** `digits` significant digits: 5 with 2 gives "5.0", 3901 with 10 gives "3901.000000". */
export function precisionText(x: number, digits: number): string {
  return x.toPrecision(digits);
}

/**
 * A number text without the zeros that end its decimals, nor a point left bare: "32.000" gives
 * "32", "1.2300 * 10^{-4}" gives "1.23 * 10^{-4}", and "3900" stays as it is.
 */
export function withoutTrailingZeros(text: string): string {
  const [number = "", ...rest] = text.split(" ");
  const trimmed = number.includes(".") ? number.replace(/0+$/, "").replace(/\.$/, "") : number;
  return [trimmed, ...rest].join(" ");
}
