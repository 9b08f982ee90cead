/**
 * Which box of an account form each message is about, so that a form drops its message as soon
 * as that box holds a text the service could take, rather than at the next submit.
 */
import {
  badEmailFormat,
  emailInUse,
  enterCurrentPassword,
  enterEmail,
  enterNewPassword,
  enterPassword,
  invalidCredentials,
  invalidPassword,
  notValidEmailFormat,
  passwordNeededToDelete,
  typeEmailToConfirm,
  weakPassword,
  wrongCurrentPassword,
} from "./auth_messages";
import { isEmailFormat } from "./backends/email_format";

/** A box of an account form, by what it takes. */
export type FormField = "email" | "password" | "newPassword";

/** The boxes each field message is about; messages about no box (the network's) are absent. */
const messageFields: ReadonlyMap<string, readonly FormField[]> = new Map([
  [badEmailFormat, ["email"]],
  [notValidEmailFormat, ["email"]],
  [enterEmail, ["email"]],
  ["Please enter an email address", ["email"]],
  [emailInUse, ["email"]],
  [typeEmailToConfirm, ["email"]],
  [invalidCredentials, ["email", "password"]],
  [enterPassword, ["password", "newPassword"]],
  [enterCurrentPassword, ["password"]],
  [wrongCurrentPassword, ["password"]],
  [invalidPassword, ["password"]],
  [passwordNeededToDelete, ["password"]],
  [weakPassword, ["newPassword"]],
  [enterNewPassword, ["newPassword"]],
]);

/** Whether a box's text is one the service could take: a well-formed address, a long enough new password. */
function isFieldValid(field: FormField, text: string): boolean {
  if (field === "email") return isEmailFormat(text.trim());
  if (field === "newPassword") return text.length >= 6;
  return text !== "";
}

/**
 * Whether a box of `field` that now reads `text` answers `message`: the message is about that
 * box and the text is valid for it. "Email address is not formatted correctly" is answered by a
 * well-formed address; a network failure by no box.
 */
export function isAnsweredBy(message: string, field: FormField, text: string): boolean {
  return (messageFields.get(message) ?? []).includes(field) && isFieldValid(field, text);
}
