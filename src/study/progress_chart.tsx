import type { CategoryProgress } from "./progress_summary";
import { type AccuracyRow, accuracyOf } from "./study_progress";
import "./study_loop.css";

const barWidth = 160;
const barHeight = 18;

function rowName(row: AccuracyRow): string {
  const percent = Math.round(accuracyOf(row) * 100);
  const answers = `${row.answered} ${row.answered === 1 ? "answer" : "answers"}`;
  return `${row.label}: ${percent}% right of ${answers}, ${row.averageSeconds} seconds on average`;
}

/** One row: the label, an SVG bar filled to the share right, and the share and average time. */
function Row({ row, isCategory }: { row: AccuracyRow; isCategory: boolean }) {
  const share = accuracyOf(row);
  const filled = share > 0 ? Math.max(share * barWidth, barHeight) : 0;
  return (
    <li className={isCategory ? "progress-row category" : "progress-row"}>
      <span className="visually-hidden">{rowName(row)}</span>
      <span className="progress-label" aria-hidden="true">
        {row.label}
      </span>
      <svg
        className="progress-bar"
        viewBox={`0 0 ${barWidth} ${barHeight}`}
        width={barWidth}
        height={barHeight}
        aria-hidden="true"
      >
        <rect width={barWidth} height={barHeight} rx={barHeight / 2} className="progress-track" />
        <rect width={filled} height={barHeight} rx={barHeight / 2} className="progress-fill" />
      </svg>
      <span className="progress-value caption" aria-hidden="true">
        {Math.round(share * 100)}% · {row.averageSeconds}s
      </span>
    </li>
  );
}

/**
 * Accuracy of the last 30 days as a list of bars, each category followed by its subcategories,
 * with the share right and the average time beside each bar. A screen reader reads each row as
 * one sentence; the drawing is hidden from it.
 */
export function ProgressChart({ categories }: { categories: readonly CategoryProgress[] }) {
  return (
    <ol
      className="progress-chart"
      aria-label="Accuracy and average time per category, last 30 days"
    >
      {categories.flatMap((category) => [
        <Row key={`category:${category.label}`} row={category} isCategory />,
        ...category.subcategories.map((row) => (
          <Row key={`${category.label}:${row.label}`} row={row} isCategory={false} />
        )),
      ])}
    </ol>
  );
}
