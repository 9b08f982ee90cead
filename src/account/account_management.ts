/**
 * Looking after an account: resetting a forgotten password, changing the password, and deleting
 * the account with every piece of the student's data on this device.
 */

import { log } from "../utils/log";
import type { AccountSession } from "./account_session";
import type { Authentication } from "./authentication";
import type { ChangeNotifier } from "./change_notifier";

/** What the account's management asks of the authentication service. */
export type ManagementAuth = Pick<
  Authentication,
  "getUserId" | "resetPassword" | "changePassword" | "deleteAccount"
>;

export interface ManagementParts {
  readonly auth: ManagementAuth;
  readonly session: Pick<AccountSession, "ownChange">;
  readonly changes: ChangeNotifier;
  /** Forgets the student's data in every store on the device; rejects if a store could not. */
  readonly eraseStudentData: (userId: string | undefined) => Promise<void>;
  /** Forgets everything of the student who was signed in. */
  readonly forgetStudent: () => void;
}

export class AccountManagement {
  constructor(private readonly parts: ManagementParts) {}

  /** Undefined when the reset e-mail is on its way, otherwise the message to show. */
  resetPassword(email?: string): Promise<string | undefined> {
    return this.parts.auth.resetPassword(email);
  }

  /** Undefined when the new password is in place, otherwise the message to show. */
  changePassword(currentPassword?: string, newPassword?: string): Promise<string | undefined> {
    return this.parts.auth.changePassword(currentPassword, newPassword);
  }

  /**
   * Deletes the account (profile and cloud documents with it), then every piece of the
   * student's data on this device, and forgets the student. Undefined when done; otherwise the
   * message to show (`passwordNeededToDelete` asks for the password), and nothing was deleted
   * on the device.
   */
  async deleteAccount(typedEmail?: string, password?: string): Promise<string | undefined> {
    const { auth, session, changes } = this.parts;
    const userId = auth.getUserId();
    const message = await session.ownChange(() => auth.deleteAccount(typedEmail, password));
    if (message !== undefined) return message;
    this.parts.forgetStudent();
    try {
      await this.parts.eraseStudentData(userId);
    } catch (error) {
      log("erasing the device's data failed:", error instanceof Error ? error.name : typeof error);
    }
    changes.notify();
    return undefined;
  }
}
