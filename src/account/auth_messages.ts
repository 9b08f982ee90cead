/**
 * The messages the account operations share, and the way a service failure becomes one of
 * them.
 */
import { AuthError } from "./backends/account_backend";

export const unknownError = "An unknown error occurred";

export const weakPassword = "Password must be at least 6 characters";

export const notValidEmailFormat = "Not a valid email format";

export const invalidCredentials = "Invalid username or password";
export const badEmailFormat = "Email address is not formatted correctly";

export const enterEmail = "Please enter an email address.";
export const enterPassword = "Please enter a password.";
export const enterCurrentPassword = "Please enter your current password.";
export const enterNewPassword = "Please enter a new password.";
export const emailInUse = "This email address is already in use";
export const typeEmailToConfirm = "Type the email address of this account to confirm.";
export const invalidPassword = "Invalid password";
export const wrongCurrentPassword = "Your current password is not correct";

/** The deletion's answer when the service wants the password before it deletes anything. */
export const passwordNeededToDelete = "Please enter your password to delete your account.";

/** Runs a service call, turning a coded failure into its message and passing on anything else. */
export async function messageOf(
  call: () => Promise<void>,
  messages: Readonly<Record<string, string>>,
  onCode?: (code: string) => void,
): Promise<string | undefined> {
  try {
    await call();
    return undefined;
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    onCode?.(error.code);
    return messages[error.code] ?? unknownError;
  }
}

export function isEmpty(text: string | undefined): text is undefined | "" {
  return text === undefined || text === "";
}
