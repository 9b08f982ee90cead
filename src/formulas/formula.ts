/**
 * One parsed formula record (after the provider has expanded "!!" alternatives, so each
 * evaluation form holds one equation). Records are never changed after construction and are
 * shared by every reader; equality is identity.
 */

import type { FormulaRef } from "../quiz/formula_ref";
import { type Priority, priorityFromLine } from "../quiz/priority";
import { escapeRegExp } from "../utils/string_helper";
import { FormulaVariable, MalformedRecordError } from "./formula_variable";

/** The length of the line prefix in which an "=" marks a variable line. */
const variableLinePrefix = 25;

/** A variable line has an "=" among its first 25 characters and no ":" anywhere. */
export function isVariableLine(line: string): boolean {
  return line.slice(0, variableLinePrefix).includes("=") && !line.includes(":");
}

interface Equation {
  tokens: string[];
  prePrompt: string | undefined;
}

/**
 * Cuts "(For radioactive decay:)n=n_0!*!e" into the pre-prompt "For radioactive decay:" and the
 * tokens "n", "n_0", "*", "e". Every "!" and every "=" separates; two in a row give an empty token.
 */
function tokenize(line: string): Equation {
  let equation = line;
  let prePrompt: string | undefined;
  if (line.startsWith("(")) {
    const close = line.indexOf(")");
    if (close < 0) throw new MalformedRecordError(`pre-prompt "${line}" is not closed by ")"`);
    prePrompt = line.slice(1, close);
    equation = line.slice(close + 1);
  }
  return { tokens: equation.split(/[!=]/), prePrompt };
}

/** A description without its parenthesised aside: "distance traveled (change in position)". */
function shortDefinition(definition: string): string {
  const open = definition.indexOf("(");
  const close = definition.lastIndexOf(")");
  const short =
    open >= 0 && close > open
      ? definition.slice(0, open) + definition.slice(close + 1)
      : definition;
  return short.trim();
}

export class Formula {
  readonly subcategory: string;
  /** The display line, with every "@" turned into a line break; the formula's identity to the user. */
  readonly main: string;
  readonly priority: Priority;
  /** Tokens of the question form; the first is the left-hand side. "skip" records hold only "skip". */
  readonly parts: readonly string[];
  /** Tokens of the solving form; the very same list as `parts` unless the record is "split". */
  readonly practiceProblemParts: readonly string[];
  readonly variables: readonly FormulaVariable[];
  readonly notes: readonly string[];
  readonly prePrompt: string | undefined;
  /** The position of this formula in the list the provider built for the requested key. */
  readonly templateNumber: number;
  /** The key of the text the record comes from ("Physics"); "" for a record read on its own. */
  readonly category: string;

  /** Throws a `MalformedRecordError` when the record lacks the lines its form needs or a range is unreadable. */
  constructor(recordText: string, templateNumber: number, category = "") {
    const lines = recordText.split("\n").map((line) => line.trim());
    const isSplit = lines[3] === "split";
    const needed = isSplit ? 6 : 4;
    if (lines.length < needed) {
      throw new MalformedRecordError(
        `${lines.length} line${lines.length === 1 ? "" : "s"}, a ${isSplit ? "split " : ""}record needs at least ${needed}`,
      );
    }
    const [priorityLine, subcategory, display] = lines as [string, string, string];
    this.priority = priorityFromLine(priorityLine);
    this.subcategory = subcategory;
    this.main = display.replaceAll("@", "\n");
    this.templateNumber = templateNumber;
    this.category = category;

    const first = tokenize(lines[isSplit ? 4 : 3] as string);
    this.parts = first.tokens;
    let prePrompt = first.prePrompt;
    if (isSplit) {
      const solving = tokenize(lines[5] as string);
      this.practiceProblemParts = solving.tokens;
      prePrompt = solving.prePrompt ?? prePrompt;
    } else {
      this.practiceProblemParts = this.parts;
    }
    this.prePrompt = prePrompt;

    const variables: FormulaVariable[] = [];
    const notes: string[] = [];
    for (const line of lines.slice(needed)) {
      if (isVariableLine(line)) variables.push(new FormulaVariable(line));
      else notes.push(line.startsWith(":") ? line.slice(1) : line);
    }
    this.variables = variables;
    this.notes = variables.length + notes.length === 0 ? [""] : notes;
  }

  /**
   * The formula as the history, review and a kept quiz name it: its text's key and its display
   * line; undefined for a record read outside any text.
   */
  get ref(): FormulaRef | undefined {
    return this.category === "" ? undefined : { category: this.category, line: this.main };
  }

  /** `main`, or with `isWords` the display line with its symbols written as words. */
  mainText(isWords = false): string {
    return isWords ? this.variablesToWords(this.main) : this.main;
  }

  /** `parts`, or with `isWords` a new list of the tokens written as words. */
  equationParts(isWords = false): readonly string[] {
    return isWords ? this.parts.map((part) => this.variablesToWords(part)) : this.parts;
  }

  /**
   * Replaces each variable symbol in `text` by its description, longest symbols first, so that
   * "ΔE" is replaced before "E" could match inside it. A symbol counts only where it does not
   * touch an ASCII letter (nor follow a backslash): in "F = ma" neither "m" nor "a" is replaced.
   * Boundary characters belong to the match, so in "t/t" only the first "t" is replaced.
   */
  variablesToWords(text: string): string {
    const byLength = [...this.variables].sort((a, b) => b.name.length - a.name.length);
    let result = text;
    for (const variable of byLength) {
      const words = shortDefinition(variable.definition);
      const pattern = new RegExp(
        `(^|[^A-Za-z\\\\])${escapeRegExp(variable.name)}($|[^A-Za-z])`,
        "g",
      );
      result = result.replace(
        pattern,
        (_match, before: string, after: string) => before + words + after,
      );
    }
    return result;
  }

  toString(): string {
    return [
      `main: ${this.main}`,
      `parts: ${this.parts.join(" ")}`,
      `variables: ${this.variables.map((variable) => variable.toString()).join("; ")}`,
      `notes: ${this.notes.join(" | ")}`,
    ].join("\n");
  }
}
