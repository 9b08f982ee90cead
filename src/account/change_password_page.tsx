/*
 * Replaces the password of the signed-in student. Both boxes write into refs, and the button or a
 * submit from the second box hands the two texts to the view model. That call yields a failure
 * text or undefined, which decides between the error message and the confirmation line. Typing in
 * either box takes the confirmation away and reports the edit, so the message can follow the text.
 */
import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { ShowPassword } from "./show_password";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** The current password and a new one; the current one is checked before anything changes. */
export function ChangePasswordPage() {
  const viewModel = useUserViewModel();
  // A ref holds the typed text because nothing on the page is drawn from it; onChange reads the
  // latest value when it runs.
  const current = useRef("");
  const next = useRef("");
  const { message, setMessage, edited } = useFieldMessage();
  const [isRevealed, setRevealed] = useState(false);
  const [isDone, setDone] = useState(false);
  const [isBusy, setBusy] = useState(false);

  const onChange = async () => {
    setBusy(true);
    const failure = await viewModel.changePassword(current.current, next.current);
    setBusy(false);
    // One result drives both lines: undefined clears an older message and shows the confirmation,
    // and a text does the reverse.
    setMessage(failure);
    setDone(failure === undefined);
  };

  return (
    <>
      <AppBar text="Change password" doesPop />
      <main className="page-body">
        <NeoTextBox
          hint="Your password"
          label="Current Password"
          keyboard="password"
          isRevealed={isRevealed}
          autoComplete="current-password"
          onChanged={(text) => {
            current.current = text;
            setDone(false);
            edited("password", text);
          }}
        />
        <NeoTextBox
          hint="At least 6 characters"
          label="New Password"
          keyboard="password"
          isRevealed={isRevealed}
          autoComplete="new-password"
          action="done"
          onChanged={(text) => {
            next.current = text;
            // The confirmation speaks of the text that was sent, so it must go once the box holds
            // something else.
            setDone(false);
            // The field name sets this box apart from the current password above, which reports
            // itself as "password".
            edited("newPassword", text);
          }}
          onSubmitted={() => void onChange()}
        />
        <ShowPassword isRevealed={isRevealed} onChanged={setRevealed} />
        {message ? <ErrorMessage text={message} /> : null}
        {isDone ? (
          <p className="bodySmall account-status" role="status">
            Your password has been changed.
          </p>
        ) : null}
        <div className="gap-32" />
        <NeoButton variant="title" onClick={isBusy ? undefined : onChange}>
          Change password
        </NeoButton>
      </main>
    </>
  );
}
