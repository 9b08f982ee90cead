import { NeoButton } from "../ui/neo/neo_button";
import type { Formula } from "./formula";
import { FormulaRow } from "./formula_row";
import "../ui/widgets.css";

interface FormulaSearchResultsProps {
  found: readonly Formula[];
  /** Opens the formula at this position of `found`. */
  onOpen: (index: number) => void;
  onClear: () => void;
}

/** What a search of the formula sheet found, or the way back when it found nothing. */
export function FormulaSearchResults({ found, onOpen, onClear }: FormulaSearchResultsProps) {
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
  return (
    <section aria-label="Search results">
      <p className="bodySmall formula-sheet-hint" role="status">
        {found.length === 1 ? "1 formula" : `${found.length} formulas`}
      </p>
      {found.map((formula, index) => (
        <FormulaRow key={formula.main} formula={formula} onClick={() => onOpen(index)} />
      ))}
    </section>
  );
}
