/**
 * The answers of the account operations that the first screen does not need: a sign-in refused
 * for too many tries, a forgotten password's reset, by e-mail or with a recovery code, a new
 * recovery code, a password change and the account's deletion. `Authentication` loads them when
 * one is first asked for.
 */

import { log } from "../utils/log";
import {
  enterCurrentPassword,
  enterNewPassword,
  invalidPassword,
  isEmpty,
  messageOf,
  notValidEmailFormat,
  passwordNeededToDelete,
  typeEmailToConfirm,
  unknownError,
  weakPassword,
  wrongCurrentPassword,
} from "./auth_messages";
import {
  type AccountBackend,
  type AccountRecovery,
  AuthError,
  localResetUnavailableCode,
  recoveryMismatchCode,
} from "./backends/account_backend";
import { isEmailFormat } from "./backends/email_format";

/** "Too many tries. Try again in 30 seconds.": the wait rounded up, in minutes from a minute. */
export function tooManyTriesMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const [count, unit] = seconds < 60 ? [seconds, "second"] : [Math.ceil(seconds / 60), "minute"];
  return `Too many tries. Try again in ${count} ${unit}${count === 1 ? "" : "s"}.`;
}

/**
 * The authentication service's own words for too many requests, for a build of its client that
 * leaves them out of the failure.
 */
export const serviceTooManyRequests =
  "We have blocked all requests from this device due to unusual activity. Try again later.";

/** The message of a sign-in refused for too many tries. */
export function tooManyTries(error: AuthError): string {
  if (error.waitMs !== undefined) return tooManyTriesMessage(error.waitMs);
  return error.serviceMessage ?? serviceTooManyRequests;
}

/** Said on the reset screen, before any address is typed, when no reset e-mail can be sent. */
export const localResetNote =
  "A password kept on this device cannot be reset by email. Use the recovery code you saved when you made the account.";

/** Said alike for every well-formed address, so the reset screen never tells which have accounts. */
export const resetSentMessage =
  "If an account exists for this address, a reset link is on its way.";

const resetMessages: Readonly<Record<string, string>> = {
  "network-request-failed": "An error occurred. Please check your connectivity.",
  "invalid-email": notValidEmailFormat,
  [localResetUnavailableCode]: localResetNote,
};

/** Codes that a reset answers as a sent one: they would tell that the address has no account. */
const resetHiddenCodes = new Set(["user-not-found"]);

/** Undefined when the reset e-mail is on its way, or when the address has no account. */
export async function resetPassword(
  backend: AccountBackend,
  email?: string,
): Promise<string | undefined> {
  if (isEmpty(email)) return "Please enter an email address";
  if (!isEmailFormat(email)) return notValidEmailFormat;
  return messageOf(
    async () => {
      try {
        await backend.sendPasswordResetEmail(email);
      } catch (error) {
        if (!(error instanceof AuthError && resetHiddenCodes.has(error.code))) throw error;
      }
    },
    resetMessages,
    (code) => log("password reset failed:", code),
  );
}

const recoveryResetMessages: Readonly<Record<string, string>> = {
  "invalid-email": notValidEmailFormat,
  "weak-password": weakPassword,
  [recoveryMismatchCode]: "Invalid email address or recovery code",
};

/** Undefined when the new password is in place; an unknown address and a wrong code alike. */
export async function resetWithRecoveryCode(
  recovery: AccountRecovery | undefined,
  email?: string,
  code?: string,
  newPassword?: string,
): Promise<string | undefined> {
  if (isEmpty(email)) return "Please enter an email address";
  if (code === undefined || code.trim() === "") return "Please enter your recovery code.";
  if (isEmpty(newPassword)) return enterNewPassword;
  if (!recovery) return unknownError;
  return messageOf(
    () => recovery.resetWithRecoveryCode(email, code, newPassword),
    recoveryResetMessages,
  );
}

/** A new code, or the message to show; `password` undefined for an account's first code. */
export async function newRecoveryCode(
  recovery: AccountRecovery | undefined,
  password: string | undefined,
): Promise<{ code: string } | { message: string }> {
  if (!recovery) return { message: unknownError };
  if (password === "") return { message: "Please enter your password." };
  try {
    return { code: await recovery.newRecoveryCode(password) };
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    return { message: deleteAccountMessages[error.code] ?? unknownError };
  }
}

const changePasswordMessages: Readonly<Record<string, string>> = {
  "wrong-password": wrongCurrentPassword,
  "invalid-credential": wrongCurrentPassword,
  "invalid-login-credentials": wrongCurrentPassword,
  "weak-password": weakPassword,
  "too-many-requests": "Too many attempts. Please wait a moment and try again.",
  "network-request-failed": "An error occurred. Please check your connectivity.",
};

const deleteAccountMessages: Readonly<Record<string, string>> = {
  ...changePasswordMessages,
  "wrong-password": invalidPassword,
  "invalid-credential": invalidPassword,
  "invalid-login-credentials": invalidPassword,
  "requires-recent-login": passwordNeededToDelete,
};

export function changePassword(
  backend: AccountBackend,
  currentPassword?: string,
  newPassword?: string,
): Promise<string | undefined> {
  if (isEmpty(currentPassword)) return Promise.resolve(enterCurrentPassword);
  if (isEmpty(newPassword)) return Promise.resolve(enterNewPassword);
  return messageOf(
    () => backend.changePassword(currentPassword, newPassword),
    changePasswordMessages,
  );
}

export function deleteAccount(
  backend: AccountBackend,
  typedEmail?: string,
  password?: string,
): Promise<string | undefined> {
  const email = backend.currentUserEmail();
  if (email === undefined || typedEmail?.trim().toLowerCase() !== email.toLowerCase()) {
    return Promise.resolve(typeEmailToConfirm);
  }
  return messageOf(
    () => backend.deleteAccount(isEmpty(password) ? undefined : password),
    deleteAccountMessages,
  );
}
