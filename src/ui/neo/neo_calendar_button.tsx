import { useRef, useState } from "react";
import { toStringFromDateTime } from "../../utils/date_converter";
import "./neo.css";

interface NeoCalendarButtonProps {
  /** Called each time the picker closes, with the chosen date (none until one is picked). */
  onChanged?: (date: Date | undefined) => void;
  /** The clock; the picker's bounds are taken from it when the control is drawn. */
  now?: () => Date;
  /** The date shown until another is picked. */
  initialDate?: Date;
}

const dayMs = 24 * 60 * 60 * 1000;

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
  now = () => new Date(),
  initialDate,
}: NeoCalendarButtonProps) {
  const [chosen, setChosen] = useState<Date | undefined>(initialDate);
  const chosenRef = useRef<Date | undefined>(initialDate);
  const today = now();
  const first = inputValue(today);
  const last = inputValue(new Date(today.getTime() + 1000 * dayMs));
  const text = chosen ? toStringFromDateTime(chosen) : "Set Date";

  const choose = (value: string) => {
    const date = value >= first && value <= last ? parseInputValue(value) : undefined;
    if (date && date.getTime() !== chosenRef.current?.getTime()) {
      chosenRef.current = date;
      setChosen(date);
    }
  };
  const report = () => onChanged?.(chosenRef.current);

  return (
    <div className="neo-raised neo-calendar">
      <span className="subtitle" aria-hidden="true">
        {text}
      </span>
      <input
        type="date"
        className="neo-calendar-input"
        aria-label={chosen ? `Test date, ${text}` : "Set Date"}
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
}
