import { type KeyboardEvent, useId } from "react";
import "./neo.css";

/** The keyboard a text box asks the device for; "decimal" is the number pad with a point. */
export type KeyboardKind = "text" | "email" | "password" | "decimal";

/** The label of the keyboard's action key. */
export type KeyboardAction = "go" | "done" | "next" | "send";

interface NeoTextBoxProps {
  hint: string;
  /** A visible label above the box; the hint alone names the box when absent. */
  label?: string;
  /** A password box shows its text while this is set. */
  isRevealed?: boolean;
  keyboard?: KeyboardKind;
  action?: KeyboardAction;
  onChanged?: (text: string) => void;
  /** Called with the text when the keyboard's action key is pressed. */
  onSubmitted?: (text: string) => void;
  /** The browser's autofill hint ("email", "current-password", "new-password", "given-name"). */
  autoComplete?: string;
  /** The most characters the field takes, typed or pasted. */
  maxLength?: number;
  /** The text the box starts with. */
  initialText?: string;
  isReadOnly?: boolean;
  /** The id of the element that describes the box (a hint or an error under it). */
  describedBy?: string;
  isInvalid?: boolean;
}

/**
 * A one-line text field sunk into a stadium. E-mail and decimal text is never capitalised nor
 * corrected and password text is hidden; on the text keyboard each word starts with a capital.
 */
export function NeoTextBox({
  hint,
  label,
  isRevealed = false,
  keyboard = "text",
  action,
  onChanged,
  onSubmitted,
  autoComplete,
  maxLength,
  initialText,
  isReadOnly = false,
  describedBy,
  isInvalid = false,
}: NeoTextBoxProps) {
  const isEmail = keyboard === "email";
  const isDecimal = keyboard === "decimal";
  const labelId = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || !onSubmitted) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  const box = (
    <div className="neo-sunken neo-text-box">
      <input
        className="body"
        type={isDecimal || (keyboard === "password" && isRevealed) ? "text" : keyboard}
        inputMode={isEmail ? "email" : isDecimal ? "decimal" : "text"}
        // A password shown as typed must not gain a capital either.
        autoCapitalize={isEmail || isDecimal || isRevealed ? "none" : "words"}
        autoCorrect={keyboard === "text" ? "on" : "off"}
        spellCheck={keyboard === "text"}
        autoComplete={autoComplete}
        maxLength={maxLength}
        enterKeyHint={action}
        placeholder={hint}
        id={label === undefined ? undefined : labelId}
        aria-label={label === undefined ? hint : undefined}
        defaultValue={initialText}
        readOnly={isReadOnly}
        aria-describedby={describedBy}
        aria-invalid={isInvalid || undefined}
        onChange={(event) => onChanged?.(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
  if (label === undefined) return box;
  return (
    <>
      <label className="subtitleSmall neo-text-box-label" htmlFor={labelId}>
        {label}
      </label>
      {box}
    </>
  );
}
