import type { MutableRefObject } from "react";
import { NeoTextBox } from "./neo/neo_text_box";

export interface EmailPasswordFieldsProps {
  email: MutableRefObject<string | undefined>;
  password: MutableRefObject<string | undefined>;
  /** "new-password" on sign-up, so password managers offer to save; else "current-password". */
  passwordAutoComplete: "new-password" | "current-password";
  onSubmitted: () => void;
}

/** The e-mail and password boxes of the sign-in and sign-up screens; "go" on the password submits. */
export function EmailPasswordFields({
  email,
  password,
  passwordAutoComplete,
  onSubmitted,
}: EmailPasswordFieldsProps) {
  return (
    <>
      <NeoTextBox
        hint="Email"
        keyboard="email"
        autoComplete={passwordAutoComplete === "new-password" ? "email" : "username"}
        onChanged={(text) => {
          email.current = text;
        }}
      />
      <NeoTextBox
        hint="Password"
        keyboard="password"
        action="go"
        autoComplete={passwordAutoComplete}
        onChanged={(text) => {
          password.current = text;
        }}
        onSubmitted={onSubmitted}
      />
    </>
  );
}
