import type { ReactNode } from "react";
import { NeoButton } from "./neo_button";

interface NeoWideButtonProps {
  text?: string;
  onClick?: () => void;
  /** Drawn instead of the text when given. */
  children?: ReactNode;
  borderColor?: string;
  /** Accessible name when the content alone does not say what the button does. */
  label?: string;
}

/**
 * The full-width rounded button. Its text is a plain label (a formula's lines come as children,
 * drawn in notation by the list that shows them); with no action it is disabled and drawn in the
 * disabled colour.
 */
export function NeoWideButton({
  text = "",
  onClick,
  children,
  borderColor,
  label,
}: NeoWideButtonProps) {
  return (
    <NeoButton variant="wide" onClick={onClick} borderColor={borderColor} label={label}>
      {children ?? <span className="neo-wide-label">{text}</span>}
    </NeoButton>
  );
}
