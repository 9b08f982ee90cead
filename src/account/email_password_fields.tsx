import { type MutableRefObject, useState } from "react";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import "../ui/widgets.css";

export interface EmailPasswordFieldsProps {
  email: MutableRefObject<string | undefined>;
  password: MutableRefObject<string | undefined>;
  /** "new-password" on sign-up, so password managers offer to save; else "current-password". */
  passwordAutoComplete: "new-password" | "current-password";
  onSubmitted: () => void;
}

/**
 * The labelled e-mail and password boxes of the sign-in and sign-up screens, with a switch that
 * shows the password as typed; "go" on the password submits.
 */
export function EmailPasswordFields({
  email,
  password,
  passwordAutoComplete,
  onSubmitted,
}: EmailPasswordFieldsProps) {
  const [isRevealed, setRevealed] = useState(false);
  return (
    <>
      <NeoTextBox
        hint="you@example.com"
        label="Email"
        keyboard="email"
        autoComplete="email"
        onChanged={(text) => {
          email.current = text;
        }}
      />
      <NeoTextBox
        hint={passwordAutoComplete === "new-password" ? "At least 6 characters" : "Your password"}
        label="Password"
        keyboard="password"
        isRevealed={isRevealed}
        action="go"
        autoComplete={passwordAutoComplete}
        onChanged={(text) => {
          password.current = text;
        }}
        onSubmitted={onSubmitted}
      />
      <label className="show-password bodySmall">
        <input
          type="checkbox"
          checked={isRevealed}
          onChange={(event) => setRevealed(event.currentTarget.checked)}
        />
        Show password
      </label>
    </>
  );
}
