import "./settings_cover.css";

/** One line of a settings summary: a bold title, then its text. */
export function SummaryLine({ title, text }: { title: string; text: string }) {
  return (
    <span className="settings-summary-section">
      <strong>{title}</strong>
      {text}
    </span>
  );
}
