import { FakeLatex } from "../fake_latex";
import "./neo.css";

interface NeoRectangleButtonProps {
  onClick?: () => void;
  text: string;
  /** Accessible name when the notation reads badly aloud. */
  label?: string;
}

/** A rectangular raised key with its text in formula notation. */
export function NeoRectangleButton({ onClick, text, label }: NeoRectangleButtonProps) {
  return (
    <button
      type="button"
      className="neo-raised neo-press neo-rectangle"
      disabled={onClick === undefined}
      onClick={onClick}
      aria-label={label}
    >
      <FakeLatex text={text} fontSize={20} textAlign="center" />
    </button>
  );
}
