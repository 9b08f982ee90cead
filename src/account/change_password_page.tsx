import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** The current password and a new one; the current one is checked before anything changes. */
export function ChangePasswordPage() {
  const viewModel = useUserViewModel();
  const current = useRef("");
  const next = useRef("");
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [isDone, setDone] = useState(false);
  const [isBusy, setBusy] = useState(false);

  const onChange = async () => {
    setBusy(true);
    const failure = await viewModel.changePassword(current.current, next.current);
    setBusy(false);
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
          autoComplete="current-password"
          onChanged={(text) => {
            current.current = text;
            setDone(false);
          }}
        />
        <NeoTextBox
          hint="At least 6 characters"
          label="New Password"
          keyboard="password"
          autoComplete="new-password"
          action="done"
          onChanged={(text) => {
            next.current = text;
            setDone(false);
          }}
          onSubmitted={() => void onChange()}
        />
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
