/*
 * Collects an e-mail address and a password and hands them to the user view model, which does the
 * signing in. The page and its status line read the same view model, so progress and errors show
 * without being passed down. The footer button and the fields share one `submit`, and success
 * unwinds the navigation to the first screen.
 */
import { useRef } from "react";
import { useNavigator } from "../navigation/use_navigator";
import { AppBar } from "../widgets/app_bar";
import { EmailPasswordFields } from "../widgets/email_password_fields";
import { NeoWideButton } from "../widgets/neo/neo_wide_button";
import { ProviderSignInButtons } from "../widgets/provider_sign_in_buttons";
import { Spinner } from "../widgets/spinner";
import { useUserViewModel } from "../widgets/use_user_view_model";
import "../widgets/widgets.css";

/**
 * Loading is tested first, so the spinner hides an error message from an earlier attempt while a
 * new one is running.
 */
function SignInStatus() {
  const { isLoading, errorMessage } = useUserViewModel();
  if (isLoading) return <Spinner label="Signing in" />;
  if (!errorMessage) return null;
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
  // Refs rather than state: a change to either value does not redraw the page, and `submit` reads
  // whatever they hold at that moment, which is undefined before anything is entered.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  const submit = async () => {
    const message = await viewModel.signIn(email.current, password.current);
    // An undefined result stands for success. With any message the page stays open and the entries
    // are kept for another try.
    if (message === undefined) navigator.popUntilFirst();
  };
  return (
    <>
      <AppBar text="Sign In" />
      <main className="page-body">
        <ProviderSignInButtons verb="Sign in with " onSignedIn={navigator.popUntilFirst} />
        <SignInStatus />
        <EmailPasswordFields
          email={email}
          password={password}
          passwordAutoComplete="current-password"
          onSubmitted={submit}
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
