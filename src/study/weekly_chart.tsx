import type { CategoryWeeks, WeekTotals } from "./history_trends";
import "./study_loop.css";

const width = 300;
const height = 64;

const weekName = (week: number) =>
  new Date(week).toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });

function weekSentence(week: WeekTotals): string {
  if (week.answered === 0) return `Week of ${weekName(week.week)}: no answers`;
  const percent = Math.round((week.right / week.answered) * 100);
  const answers = `${week.answered} ${week.answered === 1 ? "answer" : "answers"}`;
  return `Week of ${weekName(week.week)}: ${percent}% right of ${answers}, ${week.averageSeconds} seconds on average`;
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
  return (
    <li className="weekly-row">
      <span className="progress-label weekly-label">{weeks.category}</span>
      <ol className="visually-hidden">
        {weeks.weeks.map((week) => (
          <li key={week.week}>{weekSentence(week)}</li>
        ))}
      </ol>
      <svg
        className="weekly-chart"
        viewBox={`0 0 ${width} ${height}`}
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <rect width={width} height={height} rx={6} className="progress-track" />
        {weeks.weeks.map((week, i) => {
          const share = week.answered === 0 ? 0 : week.right / week.answered;
          const barHeight = share * (height - 4);
          return (
            <rect
              key={week.week}
              x={i * step + step * 0.15}
              y={height - 2 - barHeight}
              width={step * 0.7}
              height={barHeight}
              className="progress-fill"
            />
          );
        })}
        <polyline points={points} className="weekly-time" />
      </svg>
    </li>
  );
}

/**
 * Accuracy and time of each category week by week, over the whole history. A screen reader reads
 * each week of a category as a sentence; the drawing is hidden from it.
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
