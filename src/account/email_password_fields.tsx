import { type MutableRefObject, useState } from "react";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import type { FormField } from "./field_messages";
import { ShowPassword } from "./show_password";
import "../ui/widgets.css";

export interface EmailPasswordFieldsProps {
  email: MutableRefObject<string | undefined>;
  password: MutableRefObject<string | undefined>;
  /** "new-password" on sign-up, so password managers offer to save; else "current-password". */
  passwordAutoComplete: "new-password" | "current-password";
  onSubmitted: () => void;
  /** Told each change of a box, so the form's message can go once the box is valid. */
  onEdited?: (field: FormField, text: string) => void;
  /** The address the e-mail box starts with (`email` holds it until it is changed). */
  initialEmail?: string;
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
  onEdited,
  initialEmail,
}: EmailPasswordFieldsProps) {
  const passwordField = passwordAutoComplete === "new-password" ? "newPassword" : "password";
  const [isRevealed, setRevealed] = useState(false);
  return (
    <>
      <NeoTextBox
        hint="you@example.com"
        label="Email"
        keyboard="email"
        autoComplete="email"
        initialText={initialEmail}
        onChanged={(text) => {
          email.current = text;
          onEdited?.("email", text);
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
          onEdited?.(passwordField, text);
        }}
        onSubmitted={onSubmitted}
      />
      <ShowPassword isRevealed={isRevealed} onChanged={setRevealed} />
    </>
  );
}
