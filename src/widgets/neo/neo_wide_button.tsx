import type { CSSProperties, ReactNode } from "react";
import { NotationLines } from "../notation_lines";
import "./neo.css";

interface NeoWideButtonProps {
  text?: string;
  onClick?: () => void;
  /** Drawn instead of the text when given. */
  child?: ReactNode;
  borderColor?: string;
  /** Accessible name when the content alone does not say what the button does. */
  label?: string;
}

/**
 * The full-width rounded button. Its text is formula notation, one line per line of text; with no
 * action it is disabled and drawn in the disabled colour.
 */
export function NeoWideButton({
  text = "",
  onClick,
  child,
  borderColor,
  label,
}: NeoWideButtonProps) {
  const style = borderColor ? ({ "--border-color": borderColor } as CSSProperties) : undefined;
  return (
    <button
      type="button"
      className={`neo-raised neo-press neo-wide${borderColor ? " bordered" : ""}`}
      style={style}
      disabled={onClick === undefined}
      onClick={onClick}
      aria-label={label}
    >
      {child ?? <NotationLines text={text} fontSize={20} />}
    </button>
  );
}
