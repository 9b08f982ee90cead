/*
 * Shows the sign-in page and runs its e-mail sign-in. The boxes share two refs with the page, and
 * submitting reads them and hands their texts to the view model. The status line takes the spinner
 * and the failure message from that same view model, so the page does not store the result of an
 * attempt. What it does store is which message a later edit has answered, so that the message can
 * be hidden without being cleared from the view model.
 */
import { useRef, useState } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoWideButton } from "../ui/neo/neo_wide_button";
import { Spinner } from "../ui/spinner";
import { EmailPasswordFields } from "./email_password_fields";
import { type FormField, isAnsweredBy } from "./field_messages";
import { ProviderSignInButtons } from "./provider_sign_in_buttons";
import { continueAfterSignIn } from "./recovery_code_offer";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** The sign-in's spinner, or its last message unless the boxes have answered it since. */
function SignInStatus({ answered }: { answered: string | undefined }) {
  const { isLoading, errorMessage } = useUserViewModel();
  // Checked first, so a message left from an earlier attempt does not show beside the spinner.
  if (isLoading) return <Spinner label="Signing in" />;
  // Messages are compared by their text, so a different message still shows after an earlier one
  // was answered.
  if (!errorMessage || errorMessage === answered) return null;
  return (
    <p className="status-red bodySmall" style={{ color: "var(--status-red)" }} role="alert">
      {errorMessage}
    </p>
  );
}

/** E-mail and password sign-in; on success back to the first screen, now the home screen. */
export function SignInPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Refs rather than state: a change to them does not render the page again, and submitting reads
  // their latest values.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  // The message of the last attempt once a box it is about holds a valid text again.
  const [answered, setAnswered] = useState<string | undefined>(undefined);
  const edited = (field: FormField, text: string) => {
    const shown = viewModel.errorMessage;
    if (shown !== undefined && isAnsweredBy(shown, field, text)) setAnswered(shown);
  };
  const submit = async () => {
    // Cleared before the attempt; otherwise a second failure with the same message would equal the
    // answered one and stay hidden.
    setAnswered(undefined);
    const message = await viewModel.signIn(email.current, password.current);
    // Only success moves on. A failure needs no handling here, since the status line reads its
    // message from the view model.
    if (message === undefined) await continueAfterSignIn(viewModel, navigator);
  };
  return (
    <>
      <AppBar text="Sign In" />
      <main className="page-body">
        <ProviderSignInButtons verb="Sign in with " onSignedIn={navigator.popUntilFirst} />
        <SignInStatus answered={answered} />
        <EmailPasswordFields
          email={email}
          password={password}
          passwordAutoComplete="current-password"
          onSubmitted={submit}
          onEdited={edited}
        />
        <button
          type="button"
          className="text-button caption"
          onClick={() => navigator.push("/forget_password")}
        >
          Forgot Password?
        </button>
      </main>
      <footer className="page-footer">
        <NeoWideButton text="Sign In" onClick={submit} />
      </footer>
    </>
  );
}
