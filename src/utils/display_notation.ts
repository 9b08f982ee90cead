/**
 * The formula texts of questions and answers are written for the evaluator ("A * 2.718 ^
 * (-1 * E_a / (R * T))"). `displayNotation` rewrites such a text in the notation a student reads:
 * a power of a parenthesised group raised as one superscript, Euler's number as "e" and
 * multiplication as "·". It changes only what is drawn; the stored texts, the judging and the
 * text forms keep the evaluator's spelling.
 */

/** The position of the ")" that closes the "(" at `open`, or -1 when it is never closed. */
export function closingParenthesis(text: string, open: number): number {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    if (text[at] === "(") depth++;
    else if (text[at] === ")" && --depth === 0) return at;
  }
  return -1;
}

/**
 * "x ^ (a + b)" as "x^{(a + b)}": the caret and the spaces around it go, and the whole group,
 * parentheses included, becomes the script. A group holding a brace is left alone, since a
 * script ends at its first "}".
 */
function raiseGroups(text: string): string {
  let out = "";
  let at = 0;
  while (at < text.length) {
    const caret = text.indexOf("^", at);
    if (caret < 0) break;
    let open = caret + 1;
    while (text[open] === " ") open++;
    const close = text[open] === "(" ? closingParenthesis(text, open) : -1;
    const group = close < 0 ? "" : text.slice(open, close + 1);
    if (close < 0 || /[{}]/.test(group)) {
      out += text.slice(at, caret + 1);
      at = caret + 1;
      continue;
    }
    out += `${text.slice(at, caret).trimEnd()}^{${group}}`;
    at = close + 1;
  }
  return out + text.slice(at);
}

/** Euler's number as the content and the drills write it: 2.718, not part of a longer number. */
const eulerNumber = /(?<![\d.])2\.718(?![\d.])/g;

/**
 * `text` in reading notation: powers of groups raised, "2.718" as "e", "*" as "·".
 *
 * @example displayNotation("A * 2.718 ^(-1 * E_a)") // "A · e^{(-1 · E_a)}"
 */
export function displayNotation(text: string): string {
  return raiseGroups(text).replace(eulerNumber, "e").replaceAll("*", "·");
}
