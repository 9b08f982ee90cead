import "./formula_widgets.css";

/** How often the exam tests a formula, 0 to 3, as three dots: the first `level` filled. */
export function YieldIndicator({ level }: { level: number }) {
  return (
    <span className="yield-indicator" role="img" aria-label={`Yield ${level} of 3`}>
      {[1, 2, 3].map((dot) => (
        <span key={dot} className={dot <= level ? "yield-dot filled" : "yield-dot"} />
      ))}
    </span>
  );
}
