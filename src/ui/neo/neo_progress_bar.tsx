import "./neo.css";

interface NeoProgressBarProps {
  count: number;
  total: number;
  /** What the bar measures, for assistive technology. */
  label?: string;
}

/** A sunken bar filled count/total of its length, with "count/total" at its right. */
export function NeoProgressBar({ count, total, label = "Progress" }: NeoProgressBarProps) {
  // Nothing to be done counts as nothing done: an empty bar rather than a division by zero.
  const share = total > 0 ? Math.min(Math.max(count / total, 0), 1) : 0;
  return (
    <div className="neo-progress">
      <div
        className="neo-sunken neo-progress-track"
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={count}
        aria-valuetext={`${count} of ${total}`}
      >
        {/* The full-length fill slides in from the left: a move needs no new layout. */}
        <div
          className="neo-progress-fill"
          style={{ transform: `translateX(${(share - 1) * 100}%)` }}
        />
      </div>
      <span className="bodySmall">
        {count}/{total}
      </span>
    </div>
  );
}
