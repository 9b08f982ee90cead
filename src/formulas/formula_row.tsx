import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { NotationLines } from "../ui/notation_lines";
import { GlyphView } from "../ui/theme/glyph_view";
import { Glyphs } from "../ui/theme/glyphs";
import type { Formula } from "./formula";
import { useBookmarked } from "./use_bookmarked";
import "./formula_sheet.css";

interface FormulaRowProps {
  formula: Formula;
  onClick: () => void;
}

/**
 * A formula's row in a list: its display lines, and the bookmark mark when it is bookmarked,
 * which a screen reader reads as "bookmarked" after the formula.
 */
export function FormulaRow({ formula, onClick }: FormulaRowProps) {
  const isBookmarked = useBookmarked(formula);
  return (
    <NeoWideButton onClick={onClick}>
      <span className="formula-row">
        <NotationLines text={formula.main} fontSize={20} />
        {isBookmarked ? (
          <span className="formula-row-mark">
            <GlyphView glyph={Glyphs.bookmarkFilled} size={20} />
            <span className="visually-hidden"> bookmarked</span>
          </span>
        ) : null}
      </span>
    </NeoWideButton>
  );
}
