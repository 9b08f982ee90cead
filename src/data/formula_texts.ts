/**
 * The six formula texts, compiled into the bundle. The texts are stored exactly as authored:
 * nothing is normalised, and whether a text ends with a line break is part of its content.
 */
import bioBiochem from "./bio_biochem.txt?raw";
import chemistry from "./chemistry.txt?raw";
import constants from "./constants.txt?raw";
import cpa from "./cpa.txt?raw";
import physics from "./physics.txt?raw";
import renel from "./renel.txt?raw";

const texts: Readonly<Record<string, string>> = {
  Physics: physics,
  Chemistry: chemistry,
  "Bio + Biochem": bioBiochem,
  Constants: constants,
  Renel: renel,
  Cpa: cpa,
};

/** The text of one of the six category keys; the "Physics" text for any other key. */
export function categoryText(key: string): string {
  return Object.hasOwn(texts, key) ? (texts[key] ?? physics) : physics;
}
