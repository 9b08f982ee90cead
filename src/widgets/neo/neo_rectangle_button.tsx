import { FakeLatex } from "../fake_latex";
import "./neo.css";

interface NeoRectangleButtonProps {
  onPressed?: () => void;
  text: string;
  /** Accessible name when the notation reads badly aloud. */
  label?: string;
}

/** A rectangular raised key with its text in formula notation. */
export function NeoRectangleButton({ onPressed, text, label }: NeoRectangleButtonProps) {
  return (
    <button
      type="button"
      className="neo-raised neo-press neo-rectangle"
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={label}
    >
      <FakeLatex text={text} fontSize={20} textAlign="center" />
    </button>
  );
}
