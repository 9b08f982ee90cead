import type { Formula } from "./formula";

/** What the formula pager is opened with: the formulas to page through and the one shown first. */
export class FormulaListArgument {
  constructor(
    readonly index: number,
    readonly formulas: readonly Formula[],
  ) {}
}
