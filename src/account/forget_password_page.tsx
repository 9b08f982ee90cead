/*
 * Draws one of two reset forms, chosen by the view model's usesRecoveryCode. Both keep the typed
 * text in refs and hand it to the view model on submit, where an undefined answer means success
 * and a string is the message to show. After success the recovery code form leaves the page
 * through continueAfterSignIn, while the e-mail form stays and shows a notice.
 */
import { useCallback, useId, useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { SnackBar } from "../ui/snack_bar";
import { localResetNote, resetSentMessage } from "./account_answers";
import { continueAfterSignIn } from "./recovery_code_offer";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/**
 * Empty text draws nothing, so callers pass "" when there is no message. The alert role has screen
 * readers announce a message as it appears.
 */
function ResetError({ text }: { text: string }) {
  return text ? (
    <p className="status-red bodySmall" style={{ color: "var(--status-red)" }} role="alert">
      {text}
    </p>
  ) : null;
}

/**
 * The way back in for accounts kept on the device: the address, the recovery code and a new
 * password. Whether the address has an account is told only once the code matches it.
 */
function RecoveryCodeReset() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Refs rather than state: typing causes no render, and reset still reads the latest text.
  const email = useRef("");
  const code = useRef("");
  const newPassword = useRef("");
  const noteId = useId();
  const [error, setError] = useState("");
  const [isBusy, setBusy] = useState(false);
  const reset = async () => {
    // While this is set the button gets no click handler, so pressing it again does nothing until
    // the answer is in.
    setBusy(true);
    const message = await viewModel.resetWithRecoveryCode(
      email.current,
      code.current,
      newPassword.current,
    );
    setBusy(false);
    // The password is already changed here; what is left is to show a first recovery code if the
    // account needs one, or else to return to the first screen.
    if (message === undefined) await continueAfterSignIn(viewModel, navigator);
    else setError(message);
  };
  return (
    <>
      <p className="body reset-intro" id={noteId}>
        {localResetNote}
      </p>
      <NeoTextBox
        hint="Email Address"
        keyboard="email"
        autoComplete="email"
        label="Email"
        describedBy={noteId}
        onChanged={(text) => {
          email.current = text;
        }}
      />
      <NeoTextBox
        hint="XXXX-XXXX-XXXX-XXXX-XXXX-XXXX"
        label="Recovery code"
        autoComplete="off"
        onChanged={(text) => {
          code.current = text;
        }}
      />
      <NeoTextBox
        hint="At least 6 characters"
        label="New password"
        keyboard="password"
        autoComplete="new-password"
        action="done"
        onChanged={(text) => {
          newPassword.current = text;
        }}
        onSubmitted={() => void reset()}
      />
      <ResetError text={error} />
      <NeoButton variant="title" onClick={isBusy ? undefined : reset}>
        Reset password
      </NeoButton>
    </>
  );
}

/** The address to send a reset e-mail to; every well-formed address is answered alike. */
function EmailReset() {
  const viewModel = useUserViewModel();
  const email = useRef("");
  const { message: error, setMessage: setError, edited } = useFieldMessage();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  // The state setter keeps its identity, so the empty dependency list is enough and SnackBar
  // receives the same callback on every render.
  const dismissNotice = useCallback(() => setNotice(undefined), []);
  const send = async () => {
    const message = await viewModel.resetPassword(email.current);
    if (message === undefined) {
      // Clears an earlier failure, so that it does not stand beside the notice of success.
      setError(undefined);
      setNotice(resetSentMessage);
    } else {
      setError(message);
    }
  };
  return (
    <>
      <p className="body reset-intro">Enter your email address to reset your password.</p>
      <NeoTextBox
        hint="Email Address"
        keyboard="email"
        action="send"
        autoComplete="email"
        label="Email"
        onChanged={(text) => {
          email.current = text;
          // Passes on the box's name and its new text, the two things needed to tell whether the
          // message shown has been answered.
          edited("email", text);
        }}
        onSubmitted={send}
      />
      <ResetError text={error ?? ""} />
      <NeoButton variant="title" onClick={send}>
        Send
      </NeoButton>
      <SnackBar text={notice} onDismissed={dismissNotice} />
    </>
  );
}

/** "Reset Password": by recovery code for accounts kept on the device, by e-mail otherwise. */
export function ForgetPasswordPage() {
  // The two forms are separate components, so neither shares its text or messages with the other.
  const viewModel = useUserViewModel();
  return (
    <>
      <AppBar text="Reset Password" doesPop />
      <main className="page-body">
        {viewModel.usesRecoveryCode ? <RecoveryCodeReset /> : <EmailReset />}
      </main>
    </>
  );
}
