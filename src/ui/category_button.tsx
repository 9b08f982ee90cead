import { NeoWideButton } from "./neo/neo_wide_button";

interface CategoryButtonProps {
  label: string;
  /** Receives the label, which may carry a count ("Physics (96)"). */
  onClick: (label: string) => void;
}

/** A wide button naming a category. */
export function CategoryButton({ label, onClick }: CategoryButtonProps) {
  return <NeoWideButton text={label} onClick={() => onClick(label)} />;
}
