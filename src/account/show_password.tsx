interface ShowPasswordProps {
  isRevealed: boolean;
  onChanged: (isRevealed: boolean) => void;
}

/** The "Show password" switch under a form's password boxes: they show their text while it is on. */
export function ShowPassword({ isRevealed, onChanged }: ShowPasswordProps) {
  return (
    <label className="show-password bodySmall">
      <input
        type="checkbox"
        checked={isRevealed}
        onChange={(event) => onChanged(event.currentTarget.checked)}
      />
      Show password
    </label>
  );
}
