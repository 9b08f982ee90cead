import { type ReactNode, useEffect, useId, useRef } from "react";
import { FakeLatex } from "../ui/fake_latex";
import "./quiz_widgets.css";

interface FeedbackSheetProps {
  isRight: boolean;
  heading: string;
  /** The formula shown under the heading after some wrong answers. */
  formula?: string;
  /** More under the formula: a practice problem's worked solution. */
  children?: ReactNode;
  onContinue: () => void;
}

/**
 * The verdict on a checked answer, in a sheet over the bottom of the screen: accent when right,
 * red when wrong. It holds the focus until "Continue" closes it.
 */
export function FeedbackSheet({
  isRight,
  heading,
  formula,
  children,
  onContinue,
}: FeedbackSheetProps) {
  const headingId = useId();
  const continueRef = useRef<HTMLButtonElement>(null);
  useEffect(() => continueRef.current?.focus(), []);
  return (
    <div className="feedback-scrim">
      <div
        className={isRight ? "feedback-sheet right" : "feedback-sheet wrong"}
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
      >
        <h2 id={headingId} className="title4 feedback-heading">
          {heading}
        </h2>
        {formula === undefined ? null : (
          <FakeLatex text={formula} fontSize={20} textAlign="center" color="var(--on-accent)" />
        )}
        {children}
        <button
          ref={continueRef}
          type="button"
          className="feedback-continue subtitle"
          onClick={onContinue}
        >
          Continue
        </button>
      </div>
    </div>
  );
}
