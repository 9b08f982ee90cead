import { NeoWideButton } from "./neo_wide_button";

interface NeoWideTitleButtonProps {
  text: string;
  onClick?: () => void;
}

/** A wide button whose label is a title in the primary colour, framed in the same colour. */
export function NeoWideTitleButton({ text, onClick }: NeoWideTitleButtonProps) {
  return (
    <NeoWideButton
      onClick={onClick}
      borderColor="var(--primary)"
      child={
        <span className="subtitle" style={{ color: "var(--primary)", fontWeight: 600 }}>
          {text}
        </span>
      }
    />
  );
}
