/*
 * Finishes sign-up by a provider button or by e-mail address and password. The profile answers are
 * already held in the view model, put there by the questions page. The provider path returns to
 * the first screen itself, while the password path goes through createAccount and then
 * continueAfterSignIn.
 */
import { useRef } from "react";
import { AppBar } from "../ui/app_bar";
import { useNavigator } from "../ui/navigation/use_navigator";
import { NeoButton } from "../ui/neo/neo_button";
import { EmailPasswordFields } from "./email_password_fields";
import { ProviderSignInButtons } from "./provider_sign_in_buttons";
import { continueAfterSignIn } from "./recovery_code_offer";
import { useFieldMessage } from "./use_field_message";
import { useUserViewModel } from "./use_user_view_model";
import "../ui/widgets.css";

/** The sign-up method, after the profile questions; on success back to the first screen. */
export function CreateAccountPage() {
  const viewModel = useUserViewModel();
  const navigator = useNavigator();
  // Both refs stay undefined until their box is first changed, and createAccount is given them as
  // they are.
  const email = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  const { message: error, setMessage: setError, edited } = useFieldMessage();
  // Shared by the footer button and the "go" key of the password box. An undefined message means
  // the account exists; any text stays on this page as the error.
  const submit = async () => {
    const message = await viewModel.createAccount(email.current, password.current);
    if (message === undefined) await continueAfterSignIn(viewModel, navigator);
    else setError(message);
  };
  return (
    <>
      <AppBar text="Create Account" />
      <main className="page-body">
        <ProviderSignInButtons verb="Sign up with " onSignedIn={navigator.popUntilFirst} />
        {error ? (
          <p className="status-red bodySmall" style={{ color: "var(--status-red)" }} role="alert">
            {error}
          </p>
        ) : null}
        <EmailPasswordFields
          email={email}
          password={password}
          passwordAutoComplete="new-password"
          onSubmitted={submit}
          onEdited={edited}
        />
      </main>
      <footer className="page-footer">
        <NeoButton variant="title" onClick={submit}>
          Get Started
        </NeoButton>
      </footer>
    </>
  );
}
