/*
 * Deletes the signed-in student's account in one or two rounds. The first sends only the typed
 * address; if the view model answers that a password is needed, the page adds a password box and
 * the next press sends both. Every other failure is just shown, and success leaves for the first
 * screen. A backup button sits above the form, because the data is gone afterwards.
 */
import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { ErrorMessage } from "../ui/neo/error_message";
import { NeoButton } from "../ui/neo/neo_button";
import { NeoTextBox } from "../ui/neo/neo_text_box";
import { passwordNeededToDelete } from "./auth_messages";
import { BackUpButton } from "./backup_buttons";
import { ShowPassword } from "./show_password";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/**
 * Deletes the account once its e-mail address is typed: the account, the profile, the bookmarks
 * and everything else of the student on this device; then the opening screen. Where the service
 * wants a fresh sign-in it asks for the password too.
 */
export function DeleteAccountPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Starts as empty text, so a press without typing hands over an empty address.
  const typedEmail = useRef("");
  const password = useRef("");
  const { message, setMessage, edited } = useFieldMessage();
  const [isRevealed, setRevealed] = useState(false);
  const [asksPassword, setAsksPassword] = useState(false);
  // The delete button is the only way to start onDelete, as neither box submits, so taking its
  // handler away while this is true keeps a second deletion from starting.
  const [isBusy, setBusy] = useState(false);

  const onDelete = async () => {
    setBusy(true);
    // The password is passed only once its box is on the page; until then undefined tells the view
    // model that none was asked for.
    const failure = await viewModel.deleteAccount(
      typedEmail.current,
      asksPassword ? password.current : undefined,
    );
    // Comes before the result is looked at, so the button works again after a failure.
    setBusy(false);
    if (failure === undefined) {
      navigator.popUntilFirst();
      // Leaves early, so no message is set on a page that has just been left.
      return;
    }
    // The failure text doubles as the signal here: it is compared with the shared constant, so the
    // view model has to return exactly that text. Nothing sets the flag back, so the password box
    // stays for later attempts on this page.
    if (failure === passwordNeededToDelete) setAsksPassword(true);
    setMessage(failure);
  };

  return (
    <>
      <AppBar text="Delete account" doesPop />
      <main className="page-body">
        <p className="bodySmall account-warning">
          This deletes your account, your profile, your bookmarks and everything else Quillon keeps
          for you on this device. It cannot be undone.
        </p>
        <p className="bodySmall account-warning">
          Keep a copy of your data first: a backup restores it here or on another device.
        </p>
        <BackUpButton />
        <div className="gap-16" />
        <p className="bodySmall account-warning" id="delete-account-confirm">
          To confirm, type your email address{viewModel.email ? ` (${viewModel.email})` : ""}.
        </p>
        <NeoTextBox
          hint="you@example.com"
          label="Email"
          keyboard="email"
          autoComplete="off"
          describedBy="delete-account-confirm"
          onChanged={(text) => {
            typedEmail.current = text;
            // Reports the edit under the field's name, so the shown message can be looked at again
            // for this box.
            edited("email", text);
          }}
        />
        {asksPassword ? (
          <NeoTextBox
            hint="Your password"
            label="Password"
            keyboard="password"
            autoComplete="current-password"
            onChanged={(text) => {
              password.current = text;
              edited("password", text);
            }}
            isRevealed={isRevealed}
          />
        ) : null}
        {asksPassword ? <ShowPassword isRevealed={isRevealed} onChanged={setRevealed} /> : null}
        {message ? <ErrorMessage text={message} /> : null}
        <div className="gap-32" />
        <NeoButton
          variant="wide"
          borderColor="var(--error-red)"
          onClick={isBusy ? undefined : onDelete}
        >
          <span className="subtitle account-delete-text">Delete account</span>
        </NeoButton>
      </main>
    </>
  );
}
