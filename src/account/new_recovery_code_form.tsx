/*
 * Asks for the current password and hands the code made with it to the caller through onMade. It
 * neither shows the code nor navigates: RecoveryCodePage passes its own state setter, so a
 * successful answer replaces this form with the code.
 */
import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** "New recovery code": the password again, then a new code that replaces the old one. */
export function NewRecoveryCodeForm({ onMade }: { onMade: (code: string) => void }) {
  const viewModel = useUserViewModel();
  // A ref, so typing causes no render and onMake reads the latest text.
  const password = useRef("");
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [isBusy, setBusy] = useState(false);
  const onMake = async () => {
    setBusy(true);
    const made = await viewModel.newRecoveryCode(password.current);
    setBusy(false);
    // The answer holds either a code or a message, and the key that is present tells which. On a
    // message the form stays, so the password can be typed again.
    if ("code" in made) onMade(made.code);
    else setMessage(made.message);
  };
  return (
    <>
      <AppBar text="New recovery code" doesPop />
      <main className="page-body">
        <p className="bodySmall account-warning">
          A new code replaces the one you have: the old code stops working.
        </p>
        <NeoTextBox
          hint="Your password"
          label="Password"
          keyboard="password"
          autoComplete="current-password"
          action="done"
          onChanged={(text) => {
            password.current = text;
          }}
          onSubmitted={() => void onMake()}
        />
        {message ? <ErrorMessage text={message} /> : null}
        <div className="gap-32" />
        <NeoButton variant="title" onClick={isBusy ? undefined : onMake}>
          New recovery code
        </NeoButton>
      </main>
    </>
  );
}
