/*
 * Draws a modal question with two buttons and reports the answer through callbacks; it holds no
 * open or closed state, so the caller decides when it is mounted and removed.
 */
import { type KeyboardEvent, useEffect, useId, useRef } from "react";
import "./quiz_widgets.css";

interface LeaveQuizDialogProps {
  onLeave: () => void;
  onKeepGoing: () => void;
}

/**
 * Asks before a quiz with answers is left. "Keep going" has the focus, so a stray Enter keeps
 * the quiz; Escape keeps it too.
 */
export function LeaveQuizDialog({ onLeave, onKeepGoing }: LeaveQuizDialogProps) {
  const titleId = useId();
  const keepGoing = useRef<HTMLButtonElement>(null);
  // The empty dependency list moves the focus once, after the first render. Focus inside the
  // dialog is also what lets key presses bubble up to its onKeyDown.
  useEffect(() => keepGoing.current?.focus(), []);
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys keep their normal behaviour, so Tab and Enter still work on the buttons.
    if (event.key !== "Escape") return;
    event.preventDefault();
    onKeepGoing();
  };
  return (
    <div className="leave-scrim">
      <div
        className="neo-raised leave-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onKeyDown={onKeyDown}
      >
        <h2 id={titleId} className="title4 leave-title">
          Leave this quiz?
        </h2>
        <div className="leave-actions">
          <button type="button" className="leave-button subtitle" onClick={onLeave}>
            Leave
          </button>
          <button
            ref={keepGoing}
            type="button"
            className="leave-button keep subtitle"
            onClick={onKeepGoing}
          >
            Keep going
          </button>
        </div>
      </div>
    </div>
  );
}
