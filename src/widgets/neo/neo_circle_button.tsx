import type { ReactNode } from "react";
import "./neo.css";

interface NeoCircleButtonProps {
  child: ReactNode;
  onClick?: () => void;
  /** Drawn sunk into the surface instead of raised. */
  isPressedIn?: boolean;
  /** The accessible name: the content is usually an icon. */
  label: string;
}

/** A round raised button (depth 5, or sunk to -5 when pressed in). */
export function NeoCircleButton({
  child,
  onClick,
  isPressedIn = false,
  label,
}: NeoCircleButtonProps) {
  return (
    <button
      type="button"
      className={`neo-press neo-circle ${isPressedIn ? "pressed-in" : "neo-raised"}`}
      disabled={onClick === undefined}
      onClick={onClick}
      aria-label={label}
    >
      <span className="neo-circle-content">{child}</span>
    </button>
  );
}
