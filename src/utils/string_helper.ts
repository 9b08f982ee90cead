/**
 * Text helpers for the formula notation: "_" subscript, "^" superscript, braces to group a
 * script, and "#" pairs for bold. `spans` turns such a text into styled pieces. Also the list
 * and title texts of the settings summaries, and `escapeRegExp` for matching a text literally.
 */

export interface TextPiece {
  text: string;
  size: number;
  isBold: boolean;
  /** Vertical offset in pixels; negative is up. */
  offset: number;
}

/**
 * The styled pieces of `text`. Plain text becomes one piece per word with its trailing space;
 * scripts are 0.6 times the size, raised by half the size or lowered by a seventh of it.
 * A marker followed by a space stands for itself. Unparseable endings (a trailing marker, an
 * unclosed "{" or "#") show the rest as plain text.
 *
 * @example spans("m_1", 0, 20) // [{text: "m", size: 20, ...}, {text: "1", size: 12, offset: 20/7, ...}]
 */
export function spans(text: string, offset: number, size: number, isBold = false): TextPiece[] {
  const pieces: TextPiece[] = [];
  const emit = (piece: string, pieceOffset = offset) => {
    if (piece.length > 0) pieces.push({ text: piece, size, isBold, offset: pieceOffset });
  };
  let runStart = 0;
  let i = 0;
  while (i < text.length) {
    const char = text.charAt(i);
    if (char === "^" || char === "_") {
      let script: string;
      let next: number;
      if (text.charAt(i + 1) === "{") {
        const close = text.indexOf("}", i + 2);
        if (close < 0) break;
        script = text.slice(i + 2, close);
        next = close + 1;
      } else {
        if (i + 1 >= text.length) break;
        script = text.charAt(i + 1);
        next = i + 2;
      }
      emit(text.slice(runStart, i));
      if (script === " ") {
        pieces.push({ text: char, size, isBold, offset: 0 });
      } else {
        const shift = char === "^" ? -size / 2 : size / 7;
        pieces.push(...spans(script, offset + shift, size * 0.6, isBold));
      }
      i = next;
      runStart = next;
    } else if (char === "#") {
      const close = text.indexOf("#", i + 1);
      if (close < 0) break;
      emit(text.slice(runStart, i));
      pieces.push(...spans(text.slice(i + 1, close), offset, size, true));
      i = close + 1;
      runStart = i;
    } else if (i === text.length - 1 || char === " ") {
      emit(text.slice(runStart, i + 1));
      i += 1;
      runStart = i;
    } else {
      i += 1;
    }
  }
  emit(text.slice(runStart));
  return pieces;
}

/** "a", "a & b", "a, b, & c". */
export function toStringList(items: readonly string[]): string {
  if (items.length <= 1) return items[0] ?? "";
  if (items.length === 2) return `${items[0]} & ${items[1]}`;
  return `${items.slice(0, -1).join(", ")}, & ${items.at(-1)}`;
}

/** The first character upper-cased and the rest lower-cased ("MEDIUM" gives "Medium"). */
export function toTitleCase(text: string): string;
export function toTitleCase(text: string | undefined): string | undefined;
export function toTitleCase(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** `text` with every regular-expression metacharacter escaped, to match it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** The position of the ")" that closes the "(" at `open`, or -1 when it is never closed. */
export function closingParenthesis(text: string, open: number): number {
  let depth = 0;
  for (let at = open; at < text.length; at++) {
    if (text[at] === "(") depth++;
    else if (text[at] === ")" && --depth === 0) return at;
  }
  return -1;
}
