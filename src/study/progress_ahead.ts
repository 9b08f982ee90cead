/**
 * The Progress summary worked out ahead, while home idles, so that the screen opens on it rather
 * than on a spinner: one summary, of one student's history, sheet and exam date, kept for the day it
 * was worked out on while that history has not changed since (an answer, the cloud copy, a
 * repair).
 */
import type { FormulaLibrary } from "../formulas/formula_library";
import { dayKey } from "./day_totals";
import { type ProgressSummary, progressSummary } from "./progress_summary";
import type { StudentHistory } from "./study_history";

interface Kept {
  readonly history: StudentHistory;
  readonly library: FormulaLibrary;
  readonly changeCount: number;
  readonly testDate: number | undefined;
  readonly day: string;
  readonly summary: Promise<ProgressSummary>;
  settled?: ProgressSummary;
}

let kept: Kept | undefined;

function keptFor(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
  testDate: Date | undefined,
) {
  return kept?.history === history &&
    kept.library === library &&
    kept.changeCount === history.changeCount &&
    kept.testDate === testDate?.getTime() &&
    kept.day === dayKey(now)
    ? kept
    : undefined;
}

/** The summary as of `now`: the one kept when it still holds, else worked out (and kept). */
export function summaryAhead(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
  testDate: Date | undefined,
): Promise<ProgressSummary> {
  const found = keptFor(history, library, now, testDate);
  if (found !== undefined) return found.summary;
  // Counted before the first read: a change during the reads drops what they give.
  const entry: Kept = {
    history,
    library,
    changeCount: history.changeCount,
    testDate: testDate?.getTime(),
    day: dayKey(now),
    summary: progressSummary(history, library, now, testDate),
  };
  kept = entry;
  entry.summary.then(
    (settled) => {
      entry.settled = settled;
    },
    () => {
      if (kept === entry) kept = undefined;
    },
  );
  return entry.summary;
}

/** The kept summary when it holds and has been worked out, for a screen's first drawing. */
export function settledSummary(
  history: StudentHistory,
  library: FormulaLibrary,
  now: number,
  testDate: Date | undefined,
): ProgressSummary | undefined {
  return keptFor(history, library, now, testDate)?.settled;
}
