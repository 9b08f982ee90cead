/**
 * Finds formulas of the formula sheet by what a student types: a symbol of the display line
 * ("ma" finds "F = ma"), the line written in words, a variable's definition ("momentum" finds
 * "p = mv") or a note ("ideal gas" finds "PV = nRT"). The index is built once from the sheet's
 * categories; each query then only scans lower-cased texts, so a keystroke costs well under a
 * frame. Building it parses the sheet's texts and writes every line in words, which is too long
 * for one task on a phone: the screen has it built a few formulas at a time while it is idle
 * (`indexSome`), and a query before that is done builds the rest first.
 */
import type { Formula } from "./formula";
import type { FormulaProvider } from "./formula_provider";
import { eachSheetFormula } from "./sheet_formulas";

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
  private readonly entries: Entry[] = [];
  private readonly unindexed: Iterator<Formula>;
  private isIndexed = false;

  /** `formulas` hold one formula per display line; they are read as the index is built. */
  constructor(formulas: Iterable<Formula>) {
    this.unindexed = formulas[Symbol.iterator]();
  }

  /** Over every formula of the formula sheet's categories. */
  static ofSheet(formulas: FormulaProvider): FormulaSearch {
    return new FormulaSearch(eachSheetFormula(formulas));
  }

  /**
   * Indexes formulas one at a time while `hasTimeLeft()` holds (at least one); gives whether the
   * index is complete.
   */
  readonly indexSome = (hasTimeLeft: () => boolean): boolean => {
    while (!this.isIndexed) {
      const next = this.unindexed.next();
      if (next.done) this.isIndexed = true;
      else this.entries.push(entryOf(next.value));
      if (!hasTimeLeft()) break;
    }
    return this.isIndexed;
  };

  /**
   * The formulas in which every word of `query` appears, in any letter case: those whose display
   * line holds all the words first, then those found through their words and definitions, each
   * group in sheet order. An empty query finds nothing.
   */
  find(query: string): Formula[] {
    const terms = queryTerms(query);
    if (terms.length === 0) return [];
    this.indexSome(() => true);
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
