/**
 * A formula as the history, review and a kept quiz name it: its sheet category and display line,
 * which survive content edits that keep the line.
 */
export interface FormulaRef {
  readonly category: string;
  readonly line: string;
}

/** The key of a formula's review card: its category and display line. */
export function formulaKey(ref: FormulaRef): string {
  return `${ref.category}\n${ref.line}`;
}
