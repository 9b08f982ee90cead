import { NeoWideButton } from "./neo/neo_wide_button";

interface CategoryButtonProps {
  label: string;
  /** Receives the label, which may carry a count ("Physics (96)"). */
  onPressed: (label: string) => void;
}

/** A wide button naming a category. */
export function CategoryButton({ label, onPressed }: CategoryButtonProps) {
  return <NeoWideButton text={label} onPressed={() => onPressed(label)} />;
}
