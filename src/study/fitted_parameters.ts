/**
 * A student's own FSRS parameters as the history keeps them: the 21 numbers, when they were
 * fitted and on how many reviews. Kept in the student's history database, so deleting the
 * history deletes them; another device fits its own from the same synced answers.
 */
import { arrayOf, finiteNumber, object, type Parsed, refine } from "../utils/parse";

export interface FittedParameters {
  readonly w: readonly number[];
  readonly fittedAt: number;
  readonly reviews: number;
}

/** FSRS-6's parameter count. */
const parameterCount = 21;

const fitted = object({
  w: refine(arrayOf(finiteNumber), (w) => w.length === parameterCount, "21 parameters"),
  fittedAt: finiteNumber,
  reviews: finiteNumber,
});

/** A stored fit, or a failure for a record of another shape. */
export function parseFittedParameters(stored: unknown): Parsed<FittedParameters> {
  return fitted(stored);
}
