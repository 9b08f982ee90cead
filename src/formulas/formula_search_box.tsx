/*
 * Draws a controlled search field: the text shown is the `query` prop, and each edit goes to
 * `onChanged`. No copy is kept here, so the parent must pass the new text back or the field
 * returns to the old one.
 */
import { GlyphView } from "../ui/theme/glyph_view";
import { Glyphs } from "../ui/theme/glyphs";
import "../ui/neo/neo.css";
import "../ui/widgets.css";

interface FormulaSearchBoxProps {
  query: string;
  /**
   * Receives the text as typed, with its spaces and letter case.
   */
  onChanged: (query: string) => void;
}

/** The sunken search field above the formula sheet's categories. */
export function FormulaSearchBox({ query, onChanged }: FormulaSearchBoxProps) {
  return (
    <div className="neo-sunken neo-text-box formula-search-box">
      <GlyphView glyph={Glyphs.search} size={20} />
      <input
        className="body"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        placeholder="Search formulas"
        aria-label="Search formulas"
        value={query}
        onChange={(event) => onChanged(event.currentTarget.value)}
      />
    </div>
  );
}
