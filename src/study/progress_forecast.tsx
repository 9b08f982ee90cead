/*
 * Turns finished figures into markup: recall shares arrive as fractions and leave as rounded
 * percentages and, in the calibration chart, also as small SVG bars. The exported components hold
 * no state and load nothing, so what they show follows from their props alone. Both use the same
 * percent and plural helpers, which keeps rounding and singular wording alike in the two panels.
 */
import type { ExamForecast } from "./exam_forecast";
import type { Calibration } from "./history_trends";
import "./study_loop.css";

const percent = (share: number) => `${Math.round(share * 100)}%`;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** "On exam day": the shares predicted recalled, and what this week's reviews would lift it to. */
export function ExamDayForecast({ forecast }: { forecast: ExamForecast }) {
  // The lift line needs a review due this week and a lifted share above the present one; otherwise
  // nothing is drawn in its place. With met 0.62, lifted 0.7 and one review due it reads "1 review
  // due this week lifts this to 70%".
  const { met, metCount, highYield, highYieldCount, dueThisWeek, lifted } = forecast;
  return (
    <div className="progress-forecast">
      <p className="title3 progress-forecast-share">
        {percent(met)} of the {plural(metCount, "formula", "formulas")} you have met
      </p>
      <p className="body">
        {percent(highYield)} of the{" "}
        {plural(highYieldCount, "high-yield formula", "high-yield formulas")} of the sheet
      </p>
      {dueThisWeek > 0 && lifted > met ? (
        <p className="caption progress-forecast-lift">
          {plural(dueThisWeek, "review", "reviews")} due this week{" "}
          {dueThisWeek === 1 ? "lifts" : "lift"} this to {percent(lifted)}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Typed as a Record over the kind union, so a kind added to Calibration fails type checking here
 * until it has a label.
 */
const kindNames: Readonly<Record<Calibration["kind"], string>> = {
  choice: "Choice",
  compose: "Compose",
  problem: "Problem",
  drill: "Drill",
};

const barWidth = 120;
const barHeight = 10;

/**
 * A share above zero is drawn at least as wide as the bar is high: 0.03 gives 3.6, raised to 10,
 * so the rounded ends still form a full dot. A share of 0 leaves the bare track.
 */
function Bar({ share, className }: { share: number; className: string }) {
  return (
    <svg
      className="calibration-bar"
      viewBox={`0 0 ${barWidth} ${barHeight}`}
      width={barWidth}
      height={barHeight}
      aria-hidden="true"
    >
      <rect width={barWidth} height={barHeight} rx={barHeight / 2} className="progress-track" />
      <rect
        width={share > 0 ? Math.max(share * barWidth, barHeight) : 0}
        height={barHeight}
        rx={barHeight / 2}
        className={className}
      />
    </svg>
  );
}

/**
 * "Predicted vs actual": per question kind, the recall the scheduler predicted beside the share
 * answered right. A screen reader reads each kind as one sentence.
 */
export function CalibrationChart({ rows }: { rows: readonly Calibration[] }) {
  // Each row is written twice, once as a hidden sentence and once as labels and bars marked
  // aria-hidden, so a change of wording or figures belongs in both. The kind is the React key, so
  // a kind may appear in one row at most.
  return (
    <ol
      className="calibration-chart"
      aria-label="Predicted recall against answers right, last 30 days"
    >
      {rows.map((row) => (
        <li key={row.kind} className="calibration-row">
          <span className="visually-hidden">
            {kindNames[row.kind]}: {percent(row.predicted)} predicted, {percent(row.actual)} right,
            of {plural(row.answers, "answer", "answers")}
          </span>
          <span className="progress-label" aria-hidden="true">
            {kindNames[row.kind]}
            <span className="caption"> · {row.answers}</span>
          </span>
          <span className="calibration-bars" aria-hidden="true">
            <span className="calibration-line">
              <Bar share={row.predicted} className="calibration-predicted" />
              <span className="caption">{percent(row.predicted)} predicted</span>
            </span>
            <span className="calibration-line">
              <Bar share={row.actual} className="progress-fill" />
              <span className="caption">{percent(row.actual)} right</span>
            </span>
          </span>
        </li>
      ))}
    </ol>
  );
}
