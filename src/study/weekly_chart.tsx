import type { CategoryWeeks, WeekTotals } from "./history_trends";
import "./study_loop.css";

const width = 300;
const height = 64;

let weekFormat: Intl.DateTimeFormat | undefined;

/** "Dec 14, 2026": one formatter for every week, since making one is slow. */
function weekName(week: number): string {
  weekFormat ??= new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
  });
  return weekFormat.format(week);
}

const percentOf = (week: WeekTotals) => Math.round((week.right / week.answered) * 100);

/**
 * The category's weeks in one sentence: the first and last week studied and the best and worst
 * of them by the share right, with the last one's time.
 */
function categorySentence({ category, weeks }: CategoryWeeks): string {
  const studied = weeks.filter((week) => week.answered > 0);
  const first = studied[0];
  const last = studied.at(-1);
  if (first === undefined || last === undefined) return `${category}: no answers`;
  const best = studied.reduce((a, b) => (percentOf(b) > percentOf(a) ? b : a));
  const worst = studied.reduce((a, b) => (percentOf(b) < percentOf(a) ? b : a));
  const count = `${weeks.length} ${weeks.length === 1 ? "week" : "weeks"}`;
  return (
    `${category}, ${count}: ${percentOf(first)}% right in the week of ${weekName(first.week)}, ` +
    `${percentOf(last)}% in the week of ${weekName(last.week)} at ${last.averageSeconds} seconds ` +
    `an answer; best ${percentOf(best)}% in the week of ${weekName(best.week)}, lowest ` +
    `${percentOf(worst)}% in the week of ${weekName(worst.week)}`
  );
}

/** One category's weeks: a bar of the share right each week, and a line of the average time. */
function CategoryRow({ weeks }: { weeks: CategoryWeeks }) {
  const count = weeks.weeks.length;
  const step = width / Math.max(count, 1);
  const slowest = Math.max(...weeks.weeks.map((week) => week.averageSeconds), 1);
  const points = weeks.weeks
    .map((week, i) =>
      week.answered === 0
        ? undefined
        : `${(i + 0.5) * step},${height - (week.averageSeconds / slowest) * (height - 4) - 2}`,
    )
    .filter((point) => point !== undefined)
    .join(" ");
  // Every week's bar in one path: a year of weeks is one element to draw, not fifty-two.
  const bars = weeks.weeks
    .map((week, i) => {
      const share = week.answered === 0 ? 0 : week.right / week.answered;
      const barHeight = share * (height - 4);
      return `M${i * step + step * 0.15},${height - 2}v${-barHeight}h${step * 0.7}v${barHeight}z`;
    })
    .join("");
  return (
    <li className="weekly-row">
      <span className="progress-label weekly-label" aria-hidden="true">
        {weeks.category}
      </span>
      <span className="visually-hidden">{categorySentence(weeks)}</span>
      <svg
        className="weekly-chart"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <rect width={width} height={height} rx={6} className="progress-track" />
        <path d={bars} className="progress-fill" />
        <polyline points={points} className="weekly-time" />
      </svg>
    </li>
  );
}

/**
 * Accuracy and time of each category week by week, over the whole history. A screen reader reads
 * each category's weeks as one sentence (where it began and ended, its best and lowest week);
 * the drawing is hidden from it.
 */
export function WeeklyChart({ categories }: { categories: readonly CategoryWeeks[] }) {
  return (
    <>
      <ol className="weekly-list" aria-label="Accuracy and average time per week, by category">
        {categories.map((weeks) => (
          <CategoryRow key={weeks.category} weeks={weeks} />
        ))}
      </ol>
      <p className="caption weekly-legend" aria-hidden="true">
        Bars: share right · line: seconds per answer
      </p>
    </>
  );
}
