import type { KeyboardEvent } from "react";
import "./neo.css";

/** The keyboard a text box asks the device for. */
export type KeyboardKind = "text" | "email" | "password";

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
}

/**
 * A one-line text field sunk into a stadium. E-mail text is never capitalised and password text
 * is hidden; on other keyboards each word starts with a capital.
 */
export function NeoTextBox({
  hint,
  keyboard = "text",
  action,
  onChanged,
  onSubmitted,
  autoComplete,
  maxLength,
}: NeoTextBoxProps) {
  const isEmail = keyboard === "email";
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || !onSubmitted) return;
    event.preventDefault();
    onSubmitted(event.currentTarget.value);
  };
  return (
    <div className="neo-sunken neo-text-box">
      <input
        className="body"
        type={keyboard}
        inputMode={isEmail ? "email" : "text"}
        autoCapitalize={isEmail ? "none" : "words"}
        autoCorrect={keyboard === "text" ? "on" : "off"}
        spellCheck={keyboard === "text"}
        autoComplete={autoComplete}
        maxLength={maxLength}
        enterKeyHint={action}
        placeholder={hint}
        aria-label={hint}
        onChange={(event) => onChanged?.(event.currentTarget.value)}
        onKeyDown={onKeyDown}
      />
    </div>
  );
}
