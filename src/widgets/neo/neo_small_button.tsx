import "./neo.css";

interface NeoSmallButtonProps {
  label: string;
  onPressed?: () => void;
}

/** A small stadium-shaped button. */
export function NeoSmallButton({ label, onPressed }: NeoSmallButtonProps) {
  return (
    <button
      type="button"
      className="neo-raised neo-press neo-small bodySmall"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
