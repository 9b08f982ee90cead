import { useCallback, useId, useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { SnackBar } from "../ui/snack_bar";
import { log } from "../utils/log";
import { localResetNote } from "./authentication";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** Asks for the address to send a password-reset e-mail to; stays open either way. */
export function ForgetPasswordPage() {
  const viewModel = useUserViewModel();
  const email = useRef("");
  const noteId = useId();
  const { message: error, setMessage: setError, edited } = useFieldMessage();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  const send = async () => {
    log("password reset requested for", email.current);
    const message = await viewModel.resetPassword(email.current);
    if (message === undefined) {
      setError(undefined);
      setNotice("Sent. Please check your email.");
    } else {
      setError(message);
    }
  };
  return (
    <>
      <AppBar text="Reset Password" doesPop />
      <main className="page-body">
        {viewModel.canResetPasswordByEmail ? null : (
          <p className="body reset-intro" id={noteId}>
            {localResetNote}
          </p>
        )}
        <p className="body reset-intro">Enter your email address to reset your password.</p>
        <NeoTextBox
          hint="Email Address"
          keyboard="email"
          action="send"
          autoComplete="email"
          label="Email"
          describedBy={viewModel.canResetPasswordByEmail ? undefined : noteId}
          onChanged={(text) => {
            email.current = text;
            edited("email", text);
          }}
          onSubmitted={send}
        />
        {error ? (
          <p className="status-red bodySmall" style={{ color: "var(--status-red)" }} role="alert">
            {error}
          </p>
        ) : null}
        <NeoButton variant="title" onClick={send}>
          Send
        </NeoButton>
      </main>
      <SnackBar text={notice} onDismissed={dismissNotice} />
    </>
  );
}
