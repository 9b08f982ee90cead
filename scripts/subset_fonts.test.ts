/*
 * Runs the character collection on the real project folder, so the results depend on the app's
 * current sources and text assets as well as the fixed typed ranges.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { charactersUsed } from "./subset_fonts";

describe("the characters the font is cut down to", () => {
  const characters = new Set(charactersUsed(join(import.meta.dirname, "..")));

  it.each([
    ["a letter of the formula texts", "Δ"],
    ["a mark of the formula texts", "∙"],
    ["a symbol of a screen's buttons", "√"],
    ["an accented letter a student may type in a name", "ë"],
    ["a character of an e-mail address", "@"],
  ])("keep %s (%s)", (_, character) => {
    expect(characters.has(character)).toBe(true);
  });

  it("hold each character once and nothing the app never shows", () => {
    const list = charactersUsed(join(import.meta.dirname, ".."));
    // Spreading splits by code point, as building the set does, so any repeated character would
    // make this list longer than the set.
    expect([...list]).toHaveLength(characters.size);
    // Only a test's text has Cyrillic.
    expect(characters.has("ж")).toBe(false);
  });
});
