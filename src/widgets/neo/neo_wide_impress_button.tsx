import { GlyphView } from "../../theme/glyph_view";
import { Glyphs } from "../../theme/glyphs";
import "./neo.css";

/** One row of a toggle list: its label and whether it is selected. */
export interface ImpressButtonData {
  text: string;
  isSelected: boolean;
}

interface NeoWideImpressButtonProps {
  text: string;
  /** Called with the button's text; the caller decides what changes. */
  onClick?: (text: string) => void;
  isSelected: boolean;
}

/**
 * A full-width toggle row with a check box at its left. The button does not toggle itself: it
 * shows `isSelected` as given and reports presses.
 */
export function NeoWideImpressButton({ text, onClick, isSelected }: NeoWideImpressButtonProps) {
  return (
    <button
      type="button"
      className="neo-raised neo-press neo-impress"
      aria-pressed={isSelected}
      disabled={onClick === undefined}
      onClick={onClick ? () => onClick(text) : undefined}
    >
      <span className={isSelected ? "neo-checkbox checked" : "neo-checkbox neo-raised"}>
        {isSelected ? <GlyphView glyph={Glyphs.check} size={18} /> : null}
      </span>
      <span className="neo-impress-label subtitleSmall">{text}</span>
    </button>
  );
}
