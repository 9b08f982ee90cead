import { NeoButton } from "../ui/neo/neo_button";
import type { Formula } from "./formula";
import { FormulaRow } from "./formula_row";
import "../ui/widgets.css";

/** About a phone screen of results: the ones drawn until the student asks for all. */
export const firstResultCount = 20;

interface FormulaSearchResultsProps {
  found: readonly Formula[];
  /** Every result is drawn, not only the first `firstResultCount`. */
  isAllShown: boolean;
  onShowAll: () => void;
  /** Opens the formula at this position of `found`. */
  onOpen: (index: number) => void;
  onClear: () => void;
}

/**
 * What a search of the formula sheet found, or the way back when it found nothing. A short query
 * matches most of the sheet, so only the first screenful is drawn, with a button for the rest.
 */
export function FormulaSearchResults({
  found,
  isAllShown,
  onShowAll,
  onOpen,
  onClear,
}: FormulaSearchResultsProps) {
  if (found.length === 0) {
    return (
      <div className="formula-search-empty" role="status">
        <p className="subtitle">No formulas match</p>
        <NeoButton variant="flat" onClick={onClear}>
          Clear search
        </NeoButton>
      </div>
    );
  }
  const drawn = isAllShown ? found : found.slice(0, firstResultCount);
  return (
    <section className="formula-search-results" aria-label="Search results">
      <p className="bodySmall formula-sheet-hint" role="status">
        {found.length === 1 ? "1 formula" : `${found.length} formulas`}
      </p>
      {drawn.map((formula, index) => (
        <FormulaRow key={formula.main} formula={formula} onClick={() => onOpen(index)} />
      ))}
      {drawn.length < found.length ? (
        <NeoButton variant="flat" onClick={onShowAll}>
          {`Show all ${found.length} results`}
        </NeoButton>
      ) : null}
    </section>
  );
}
