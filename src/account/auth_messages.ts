/**
 * The messages the account operations share, and the way a service failure becomes one of
 * them.
 */
import { AuthError } from "./backends/account_backend";

export const unknownError = "An unknown error occurred";

export const weakPassword = "Password must be at least 6 characters";

export const notValidEmailFormat = "Not a valid email format";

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
