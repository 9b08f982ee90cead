import type { KeyboardEvent } from "react";
import "./neo.css";

/** The keyboard a text box asks the device for; "decimal" is the number pad with a point. */
export type KeyboardKind = "text" | "email" | "password" | "decimal";

/** The label of the keyboard's action key. */
export type KeyboardAction = "go" | "done" | "next" | "send";

interface NeoTextBoxProps {
  hint: string;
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
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || !onSubmitted) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  return (
    <div className="neo-sunken neo-text-box">
      <input
        className="body"
        type={isDecimal ? "text" : keyboard}
        inputMode={isEmail ? "email" : isDecimal ? "decimal" : "text"}
        autoCapitalize={isEmail || isDecimal ? "none" : "words"}
        autoCorrect={keyboard === "text" ? "on" : "off"}
        spellCheck={keyboard === "text"}
        autoComplete={autoComplete}
        maxLength={maxLength}
        enterKeyHint={action}
        placeholder={hint}
        aria-label={hint}
        defaultValue={initialText}
        readOnly={isReadOnly}
        aria-describedby={describedBy}
        aria-invalid={isInvalid || undefined}
        onChange={(event) => onChanged?.(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
