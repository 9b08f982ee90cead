import "./widgets.css";

/** A spinning progress indicator with a name for screen readers. */
export function Spinner({ label }: { label: string }) {
  return (
    <div className="spinner-row" role="status" aria-label={label}>
      <span className="spinner" />
    </div>
  );
}
