import { useEffect } from "react";
import "./widgets.css";

interface SnackBarProps {
  /** The message on show; nothing is drawn while it is undefined. */
  text: string | undefined;
  /** Called when the message has been on show long enough. */
  onDismissed: () => void;
  durationMs?: number;
}

/** A transient message at the bottom of the screen, announced politely. */
export function SnackBar({ text, onDismissed, durationMs = 4000 }: SnackBarProps) {
  useEffect(() => {
    if (text === undefined) return;
    const timer = setTimeout(onDismissed, durationMs);
    return () => clearTimeout(timer);
  }, [text, onDismissed, durationMs]);
  return (
    <div className="snack-bar-anchor" role="status" aria-live="polite">
      {text === undefined ? null : <p className="snack-bar bodySmall">{text}</p>}
    </div>
  );
}
