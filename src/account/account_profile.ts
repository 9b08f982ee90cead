/**
 * The signed-in student's profile as the account screens show it: read from the profile store,
 * written back when edited, and the profile entered for a new account until that account exists.
 *
 * The held profile always belongs to the signed-in user: a profile that cannot be read leaves none
 * (with a message) rather than the last one on show.
 */

import { log } from "../utils/log";
import type { ChangeNotifier } from "./change_notifier";
import type { FirestoreBackend } from "./firestore_backend";
import type { User } from "./user";

/** Where profiles are kept: one document a user. */
export type ProfileStore = Pick<typeof FirestoreBackend, "addUser" | "getUser">;

export const profileUnreadable = "Your profile could not be loaded.";
export const profileNotSaved = "Your profile couldn't be saved. Please try again.";

export class AccountProfile {
  private currentUser: User | undefined;
  /**
   * The profile entered on the questions screen and not yet written. Only this is written for a
   * new account, so a profile left over from an earlier account never reaches another one.
   */
  private unsavedProfile: User | undefined;
  private profileError: string | undefined;

  /** `userId` names the signed-in user at the moment of asking. */
  constructor(
    private readonly userId: () => string | undefined,
    private readonly profiles: ProfileStore,
    private readonly changes: ChangeNotifier,
  ) {}

  get user(): User | undefined {
    return this.currentUser;
  }

  /** Set when the signed-in user's profile could not be read; the profile then shows empty. */
  get message(): string | undefined {
    return this.profileError;
  }

  /** Whether an entered profile waits to be written to a new account. */
  get hasUnsaved(): boolean {
    return this.unsavedProfile !== undefined;
  }

  /**
   * Loads the signed-in user's profile (none when there is no document); nothing when signed out.
   * A profile that cannot be read (a failed read, a field of the wrong type) leaves no profile and
   * sets `message`; it never leaves an earlier user's profile on show.
   */
  async load(): Promise<void> {
    const userId = this.userId();
    if (userId === undefined) return;
    try {
      const user = await this.profiles.getUser(userId);
      if (this.userId() !== userId) return;
      this.currentUser = user;
      this.profileError = undefined;
    } catch (error) {
      log("loading the profile failed:", String(error));
      this.currentUser = undefined;
      this.profileError = profileUnreadable;
    }
    this.changes.notify();
  }

  /** Loads the profile of an existing account, dropping any profile entered for a new one. */
  loadExisting(): Promise<void> {
    this.unsavedProfile = undefined;
    return this.load();
  }

  /** Holds and shows the answers of the questions screen until the account exists. */
  enter(profile: User): void {
    this.currentUser = profile;
    this.unsavedProfile = profile;
    this.changes.notify();
  }

  /**
   * A new account signed in without an entered profile starts without one, so no earlier
   * account's profile stays on show.
   */
  startNewAccount(): void {
    if (!this.unsavedProfile) this.currentUser = undefined;
  }

  /**
   * Replaces the signed-in student's profile with `profile` through the profile store and shows
   * it at once. Undefined when written; otherwise the message to show, and the held profile stays.
   */
  async update(profile: User): Promise<string | undefined> {
    try {
      await this.profiles.addUser(this.userId(), profile);
    } catch (error) {
      log("writing the profile failed:", error instanceof Error ? error.name : typeof error);
      return profileNotSaved;
    }
    this.currentUser = profile;
    this.profileError = undefined;
    this.changes.notify();
    return undefined;
  }

  /**
   * Writes the entered profile as the new account's document and waits until it is stored (or,
   * offline, kept on the device to be sent later), so a tab closed at once loses nothing.
   * Undefined when written or when none was entered; otherwise the message to show, and the
   * profile is kept for a retry.
   */
  async saveEntered(): Promise<string | undefined> {
    const profile = this.unsavedProfile;
    if (!profile) return undefined;
    try {
      await this.profiles.addUser(this.userId(), profile);
    } catch (error) {
      log("writing the new profile failed:", error instanceof Error ? error.name : typeof error);
      return profileNotSaved;
    }
    this.unsavedProfile = undefined;
    return undefined;
  }

  /** Forgets the held, entered and unreadable profile, telling nobody. */
  forget(): void {
    this.currentUser = undefined;
    this.unsavedProfile = undefined;
    this.profileError = undefined;
  }
}
