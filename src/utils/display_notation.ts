/**
 * The formula texts of questions, answers and notes are written for the evaluator ("A * 2.718 ^
 * (-1 * E_a / (R * T))"). `displayNotation` rewrites such a text in the notation of a textbook:
 * a power of a parenthesised group raised as one superscript (or, when it is long, written on
 * the line: exp(…), or "to the power (…)"), Euler's number as "e", scientific notation as
 * "1.1 × 10^{−4}", a product as "·" or, between a number or a bracket and a symbol, as nothing
 * ("2πr"), and "−" for a minus. It changes only what is drawn; the stored texts, the judging and
 * the text forms keep the evaluator's spelling.
 */

import { closingParenthesis } from "./string_helper";

/** Euler's number as the content and the drills write it: 2.718, not part of a longer number. */
const eulerNumber = /(?<![\d.]|e\s*[=≈]\s*)2\.718(?:281828459045)?(?![\d.])/g;

/** A raised group of more characters than this is written on the line: small text would wrap. */
const longestRaisedGroup = 12;

/** The characters a script shows: its markers and braces draw nothing. */
function shownLength(text: string): number {
  return text.replace(/[_^{}\s]/g, "").length;
}

/** "-1 *" standing alone is a minus sign: "-1 * k * x" reads "−k · x". */
function minusOnes(text: string): string {
  return text.replace(/(^|[\s(=,{])-\s*1\s*\*\s*/g, "$1-");
}

/**
 * "x ^ (a + b)" as "x^{a + b}": the caret, the spaces around it and the group's own parentheses
 * go, and the group becomes the script. A long exponent is written on the line instead, where it
 * can wrap and be read: "exp(a + b)" for a power of e, "x to the power (a + b)" for another base.
 * A group holding a brace is left alone, since a script ends at its first "}".
 */
function raiseGroups(text: string): string {
  let out = "";
  let at = 0;
  while (at < text.length) {
    const caret = text.indexOf("^", at);
    if (caret < 0) break;
    let open = caret + 1;
    while (text[open] === " ") open++;
    // "^{(…)}" is the same group in braces.
    const braced = text[open] === "{" && text[open + 1] === "(";
    if (braced) open++;
    let close = text[open] === "(" ? closingParenthesis(text, open) : -1;
    if (braced && text[close + 1] !== "}") close = -1;
    const group = close < 0 ? "" : text.slice(open, close + 1);
    if (close < 0 || /[{}]/.test(group)) {
      out += text.slice(at, caret + 1);
      at = caret + 1;
      continue;
    }
    const base = text.slice(at, caret).trimEnd();
    const inner = group.slice(1, -1).trim();
    const isEuler = /(?:^|[^\w.])(?:e|2\.718(?:281828459045)?)$/.test(base);
    if (shownLength(inner) <= longestRaisedGroup) out += `${base}^{${inner}}`;
    else if (isEuler) out += `${base.replace(/(?:e|2\.718(?:281828459045)?)$/, "")}exp${group}`;
    else out += `${base} to the power ${group}`;
    at = braced ? close + 2 : close + 1;
  }
  return out + text.slice(at);
}

/**
 * A caret that raises nothing by itself: one before a word raises the word ("x ^ y" as "x^{y}"),
 * one at the end (a power being composed) raises an empty box until its exponent comes.
 */
function bareCarets(text: string): string {
  return text.replace(/\s*\^\s*$/, "^{□}").replace(/\s*\^\s+([^\s{}^_]+)/g, "^{$1}");
}

/**
 * A sign or a number of several characters after a caret is one script: "10^-4" as "10^{-4}", so
 * its digits are raised with the sign.
 */
function braceSignedPowers(text: string): string {
  return text.replace(/\^([-+−]?\d+(?:\.\d+)?)(?![\w.])/g, (match, power: string) =>
    power.length === 1 ? match : `^{${power}}`,
  );
}

/** "1.1 * 10^{-4}" and "3 · 10^(5)" as "1.1 × 10^{-4}": a mantissa times a power of ten. */
function scientificNotation(text: string): string {
  return text.replace(/(\d)\s*[*·∙]\s*(10\s*\^)/g, "$1 × $2");
}

/**
 * A number that starts a term (not a script's digits, nor the number of a phrase such as
 * "object 1") at the end of `before`.
 */
const endsInNumber = /(?:^|[([{=+\-−/·×,]\s*)[\d.½¼¾⅓⅔]*[\d½¼¾⅓⅔]$/u;

/** A bracket closing a group at the end of `before`. */
const endsInBracket = /[)\]|]$/;

/** A symbol of one or two letters or an opening bracket at the start of `after`: not a word. */
const startsWithSymbol = /^(?:\p{L}{1,2}(?!\p{L})|[([√])/u;

/** A function applied to a bracket at the start of `after`: "log(", "sin(". */
const startsWithFunction = /^(?:log|ln|sin|cos|tan|sqrt|exp)\(/;

/**
 * Each "*" as "·", or as nothing between a number or a closing bracket and a symbol or an opening
 * bracket ("2 * π * r" reads "2π · r", "(a) * (b)" reads "(a)(b)"), or as a space before a
 * function ("10 * log(I)" reads "10 log(I)").
 */
function products(text: string): string {
  let out = "";
  let at = 0;
  while (at < text.length) {
    const star = text.indexOf("*", at);
    if (star < 0) break;
    const before = out + text.slice(at, star);
    let next = star + 1;
    while (text[next] === " ") next++;
    const after = text.slice(next);
    const left = before.trimEnd();
    const afterFactor = endsInNumber.test(left) || endsInBracket.test(left);
    if (afterFactor && startsWithSymbol.test(after)) out = left;
    else if (afterFactor && startsWithFunction.test(after)) out = `${left} `;
    else out = `${before}·${text.slice(star + 1, next)}`;
    at = next;
  }
  return out + text.slice(at);
}

/**
 * A minus sign as "−": a "-" between spaces, or one that starts a number, a symbol or a group
 * (at the start, after a space, a bracket, an operator or a caret). A hyphen inside a word stays; a "-" standing alone (an
 * operator key, the end of an answer being composed) is a minus.
 */
function minusSigns(text: string): string {
  return text
    .replace(/(?<=\s)-(?=\s)|(?<=^|\s)-$/g, "−")
    .replace(/(^|[\s([{=/·×^+−,<>≈])-(?=[\d.\p{L}([√½])/gu, "$1−");
}

interface DisplayOptions {
  /** Whether "2.718" is Euler's number; a drill's numbers are plain numbers. */
  eulerAsE?: boolean;
}

/**
 * `text` in reading notation.
 *
 * @example displayNotation("2 * π * r") // "2π · r"
 * @example displayNotation("A * 2.718 ^(-1 * E_a)") // "A · e^{−E_a}"
 * @example displayNotation("1.1 * 10^{-4}", { eulerAsE: false }) // "1.1 × 10^{−4}"
 */
export function displayNotation(text: string, { eulerAsE = true }: DisplayOptions = {}): string {
  const raised = raiseGroups(minusOnes(text));
  const named = eulerAsE ? raised.replace(eulerNumber, "e") : raised;
  return minusSigns(products(scientificNotation(braceSignedPowers(bareCarets(named)))));
}
