import { useId, useRef, useState } from "react";
import { toStringFromDateTime } from "../../utils/date_text";
import "./neo.css";

interface NeoCalendarButtonProps {
  /**
   * Called each time the picker closes, with the chosen date (none until one is picked); a date
   * typed outside the span is no choice, and `isOutsideSpan` says so.
   */
  onChanged?: (date: Date | undefined, isOutsideSpan: boolean) => void;
  /** A visible label above the button, which also starts its accessible name. */
  label?: string;
  /** The clock; the picker's bounds are taken from it when the control is drawn. */
  now?: () => Date;
  /** The date shown until another is picked. */
  initialDate?: Date;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The last day the picker offers: 1000 days after `today`. */
export function lastPickableDate(today: Date): Date {
  const last = new Date(today.getTime() + 1000 * dayMs);
  return new Date(last.getFullYear(), last.getMonth(), last.getDate());
}

/** "YYYY-MM-DD" of a local date, the value form of a date input. */
function inputValue(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  const day = String(date.getDate()).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${day}`;
}

/** Local midnight of a date input's value, or none for an empty or malformed value. */
function parseInputValue(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/**
 * A full-width button that opens the device's date picker, limited to today up to 1000 days
 * ahead. It shows "Set Date" until a date is chosen, then that date as M/d/yy.
 */
export function NeoCalendarButton({
  onChanged,
  label,
  now = () => new Date(),
  initialDate,
}: NeoCalendarButtonProps) {
  const [chosen, setChosen] = useState<Date | undefined>(initialDate);
  const chosenRef = useRef<Date | undefined>(initialDate);
  const outsideRef = useRef(false);
  const inputId = useId();
  const today = now();
  const first = inputValue(today);
  const last = inputValue(lastPickableDate(today));
  const text = chosen ? toStringFromDateTime(chosen) : "Set Date";
  const name = chosen ? `Test date, ${text}` : "Set Date";

  const choose = (value: string) => {
    const date = parseInputValue(value);
    if (date === undefined) return;
    // A typed date outside the span replaces the choice with none, and is reported as such.
    outsideRef.current = value < first || value > last;
    const accepted = outsideRef.current ? undefined : date;
    if (accepted?.getTime() !== chosenRef.current?.getTime()) {
      chosenRef.current = accepted;
      setChosen(accepted);
    }
  };
  const report = () => onChanged?.(chosenRef.current, outsideRef.current);

  const button = (
    <div className="neo-raised neo-calendar">
      <span className="subtitle" aria-hidden="true">
        {text}
      </span>
      <input
        type="date"
        className="neo-calendar-input"
        id={inputId}
        aria-label={label === undefined ? name : `${label}, ${text}`}
        min={first}
        max={last}
        value={chosen ? inputValue(chosen) : ""}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker();
          } catch {
            // Some browsers open the picker themselves and refuse a second request.
          }
        }}
        onChange={(event) => {
          choose(event.currentTarget.value);
          report();
        }}
        onBlur={report}
      />
    </div>
  );
  if (label === undefined) return button;
  return (
    <>
      <label className="subtitleSmall neo-text-box-label" htmlFor={inputId}>
        {label}
      </label>
      {button}
    </>
  );
}
