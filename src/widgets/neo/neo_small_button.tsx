/*
 * Draws a plain text label as a pill button, which stays disabled as long as no `onClick` is
 * given.
 */
import "./neo.css";

interface NeoSmallButtonProps {
  label: string;
  onClick?: () => void;
}

/** A small stadium-shaped button. */
export function NeoSmallButton({ label, onClick }: NeoSmallButtonProps) {
  return (
    <button
      type="button"
      className="neo-raised neo-press neo-small bodySmall"
      disabled={onClick === undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
}
