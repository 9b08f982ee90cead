import { NeoWideButton } from "./neo_wide_button";

interface NeoWideTitleButtonProps {
  text: string;
  onPressed?: () => void;
}

/** A wide button whose label is a title in the primary colour, framed in the same colour. */
export function NeoWideTitleButton({ text, onPressed }: NeoWideTitleButtonProps) {
  return (
    <NeoWideButton
      onPressed={onPressed}
      borderColor="var(--primary)"
      child={
        <span className="subtitle" style={{ color: "var(--primary)", fontWeight: 600 }}>
          {text}
        </span>
      }
    />
  );
}
