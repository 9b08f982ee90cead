import "./formula_widgets.css";

const yieldNames = ["Yield unknown", "Low yield", "Medium yield", "High yield"];

/** What the dots of `level` mean, in words: "High yield" for 3. */
export function yieldName(level: number): string {
  return yieldNames[level] ?? "Yield unknown";
}

/**
 * How often the exam tests a formula, 0 to 3, as three dots: the first `level` filled. Its
 * accessible name says the yield in words; with `withCaption` the words show under the dots.
 */
export function YieldIndicator({
  level,
  withCaption = false,
}: {
  level: number;
  withCaption?: boolean;
}) {
  const dots = (
    <span className="yield-indicator" role="img" aria-label={yieldName(level)}>
      {[1, 2, 3].map((dot) => (
        <span key={dot} className={dot <= level ? "yield-dot filled" : "yield-dot"} />
      ))}
    </span>
  );
  if (!withCaption) return dots;
  return (
    <span className="yield-captioned">
      {dots}
      <span className="caption" aria-hidden="true">
        {yieldName(level)}
      </span>
    </span>
  );
}
