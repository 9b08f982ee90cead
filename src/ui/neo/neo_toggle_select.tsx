import { useId, useState } from "react";
import "./neo.css";

interface NeoToggleSelectProps {
  options: readonly string[];
  onChanged?: (index: number) => void;
  /** Read only when the control is first shown. */
  initialIndex?: number;
  /** The choice, when it is held outside: the control then shows it and only reports taps. */
  selectedIndex?: number;
  /** Accessible name of the group. */
  label?: string;
}

/**
 * A segmented choice over native radio buttons: the selected option sits on an accent thumb that
 * slides to a newly chosen option, and arrow keys move the choice as well.
 */
export function NeoToggleSelect({
  options,
  onChanged,
  initialIndex = 0,
  selectedIndex,
  label,
}: NeoToggleSelectProps) {
  const [ownChoice, setOwnChoice] = useState(initialIndex);
  const selected = selectedIndex ?? ownChoice;
  const name = useId();
  const share = 1 / Math.max(options.length, 1);
  return (
    <fieldset className="neo-sunken neo-toggle">
      {label ? <legend className="visually-hidden">{label}</legend> : null}
      <span
        className="neo-toggle-thumb"
        aria-hidden="true"
        style={{
          width: `calc((100% - 10px) * ${share})`,
          transform: `translateX(${selected * 100}%)`,
        }}
      />
      {options.map((option, index) => (
        <label
          key={option}
          className={`neo-toggle-option body${index === selected ? " selected" : ""}`}
        >
          <input
            type="radio"
            className="visually-hidden"
            name={name}
            checked={index === selected}
            onChange={() => {
              setOwnChoice(index);
              onChanged?.(index);
            }}
          />
          {option}
        </label>
      ))}
    </fieldset>
  );
}
