/**
 * Finds formulas of the formula sheet by what a student types: a symbol of the display line
 * ("ma" finds "F = ma"), the line written in words, a variable's definition ("momentum" finds
 * "p = mv") or a note ("ideal gas" finds "PV = nRT"). The index is built once from the sheet's categories; each query then only scans
 * lower-cased texts, so a keystroke costs well under a frame.
 */
import type { Formula } from "./formula";
import type { FormulaProvider } from "./formula_provider";
import { sheetFormulas } from "./sheet_formulas";

interface Entry {
  readonly formula: Formula;
  /** The display line, lower case. */
  readonly display: string;
  /** Everything else a student may remember: the line in words, symbols, definitions, notes. */
  readonly words: string;
}

/** The query's words, lower case; white space alone asks for nothing. */
function queryTerms(query: string): string[] {
  return query
    .toLowerCase()
    .split(/\s+/)
    .filter((term) => term !== "");
}

function entryOf(formula: Formula): Entry {
  const words = [
    formula.mainText(true),
    ...formula.variables.flatMap((variable) => [variable.name, variable.definition]),
    ...formula.notes,
  ];
  return {
    formula,
    display: formula.main.toLowerCase(),
    words: words.join("\n").toLowerCase(),
  };
}

export class FormulaSearch {
  private readonly entries: readonly Entry[];

  /** `formulas` hold one formula per display line. */
  constructor(formulas: readonly Formula[]) {
    this.entries = formulas.map(entryOf);
  }

  /** Over every formula of the formula sheet's categories. */
  static ofSheet(formulas: FormulaProvider): FormulaSearch {
    return new FormulaSearch(sheetFormulas(formulas));
  }

  /**
   * The formulas in which every word of `query` appears, in any letter case: those whose display
   * line holds all the words first, then those found through their words and definitions, each
   * group in sheet order. An empty query finds nothing.
   */
  find(query: string): Formula[] {
    const terms = queryTerms(query);
    if (terms.length === 0) return [];
    const inDisplay: Formula[] = [];
    const elsewhere: Formula[] = [];
    for (const entry of this.entries) {
      if (terms.every((term) => entry.display.includes(term))) {
        inDisplay.push(entry.formula);
      } else if (
        terms.every((term) => entry.display.includes(term) || entry.words.includes(term))
      ) {
        elsewhere.push(entry.formula);
      }
    }
    return [...inDisplay, ...elsewhere];
  }
}
