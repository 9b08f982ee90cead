/**
 * The account as the screens see it: the signed-in user's profile, a loading flag for the e-mail
 * sign-in and its last message, and the sign-in, account-creation, sign-out and reset flows.
 * Listeners are told of every change without data and read the getters again
 * (`useSyncExternalStore(viewModel.subscribe, () => viewModel.version)`).
 *
 * The held profile always belongs to the signed-in user: signing out, or a session change made in
 * another window, forgets it, and a profile that cannot be read leaves none (with a message)
 * rather than the last one on show.
 */

import { requestPersistentStorage } from "../platform/persistent_storage";
import { LocalStorage } from "../quiz/local_storage";
import { log } from "../utils/log";
import { Authentication } from "./authentication";
import type { UserCredential } from "./backends/account_backend";
import { signInOptions } from "./backends/backend_registry";
import { FirestoreBackend } from "./firestore_backend";
import { eraseStudentData } from "./student_data";
import { User } from "./user";

export type Listener = () => void;

const somethingWentWrong = "Something went wrong";
const unknownError = "An unknown error occurred";
export const profileUnreadable = "Your profile could not be loaded.";
const profileNotSaved = "Your profile couldn't be saved. Please try again.";

export class UserViewModel {
  private currentUser: User | undefined;
  private loading = false;
  private error: string | undefined;
  private changes = 0;
  private readonly listeners = new Set<Listener>();
  /**
   * The profile entered on the questions screen and not yet written. Only this is written for a
   * new account, so a profile left over from an earlier account never reaches another one.
   */
  private unsavedProfile: User | undefined;
  private profileError: string | undefined;
  /** The user the held profile belongs to, as this window last knew it. */
  private sessionUserId: string | undefined;
  /** Sign-ins and sign-outs of this window under way: they load or forget the profile themselves. */
  private ownSessionChanges = 0;
  private sessionsEndedElsewhere = 0;

  /** The start-up load of the profile of a user still signed in from an earlier run. */
  readonly initialLoad: Promise<void>;

  /** `auth` is the one gateway to the account backend for the life of the view model. */
  constructor(private readonly auth: Authentication = new Authentication()) {
    this.sessionUserId = auth.getUserId();
    this.initialLoad = this.loadUserData();
    auth.onSessionChange(() => this.followSession());
  }

  get user(): User | undefined {
    return this.currentUser;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | undefined {
    return this.error;
  }

  /** Set when the signed-in user's profile could not be read; the profile then shows empty. */
  get profileMessage(): string | undefined {
    return this.profileError;
  }

  /**
   * Grows each time another window signs out or signs in as someone else, so the screens of this
   * one can go back to the first screen.
   */
  get sessionChangesElsewhere(): number {
    return this.sessionsEndedElsewhere;
  }

  /** Grows with every notification: a snapshot value for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  get isSignedIn(): boolean {
    return this.auth.isSignedIn();
  }

  /** Whether a forgotten password can be reset by e-mail (not for accounts kept on the device). */
  get canResetPasswordByEmail(): boolean {
    return this.auth.sendsResetEmail();
  }

  /** Whether the Google button is offered (never on the device-only backend). */
  get offersGoogleSignIn(): boolean {
    return signInOptions().google;
  }

  /** Whether this build can sign in with Apple; the screens show it on iOS only. */
  get offersAppleSignIn(): boolean {
    return signInOptions().apple;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Loads the signed-in user's profile (none when there is no document); nothing when signed out.
   * A profile that cannot be read (a failed read, a field of the wrong type) leaves no profile and
   * sets `profileMessage`; it never leaves an earlier user's profile on show.
   */
  async loadUserData(): Promise<void> {
    const userId = this.auth.getUserId();
    if (userId === undefined) return;
    try {
      const user = await FirestoreBackend.getUser(userId);
      if (this.auth.getUserId() !== userId) return;
      this.currentUser = user;
      this.profileError = undefined;
    } catch (error) {
      log("loading the profile failed:", String(error));
      this.currentUser = undefined;
      this.profileError = profileUnreadable;
    }
    this.notify();
  }

  /** Forgets everything of the student who was signed in. */
  private forgetUser(): void {
    this.currentUser = undefined;
    this.unsavedProfile = undefined;
    this.profileError = undefined;
    this.error = undefined;
    // A quiz kept for resuming is the student's too: the next one must not be offered it.
    LocalStorage.clearQuizInProgress().catch((error: unknown) =>
      log("the kept quiz was not forgotten:", String(error)),
    );
  }

  /** Another window signed in or out: follow it, so this one never acts for the wrong student. */
  private followSession(): void {
    const userId = this.auth.getUserId();
    if (this.ownSessionChanges > 0) return;
    if (userId === this.sessionUserId) {
      // The same student: another window may have written their profile (a sign-up there).
      if (userId !== undefined) void this.loadUserData();
      return;
    }
    this.sessionUserId = userId;
    this.forgetUser();
    this.sessionsEndedElsewhere++;
    this.notify();
    if (userId !== undefined) void this.loadUserData();
  }

  /** Runs a sign-in or sign-out of this window; afterwards the session is this window's own. */
  private async ownSessionChange<T>(change: () => Promise<T>): Promise<T> {
    this.ownSessionChanges++;
    try {
      return await change();
    } finally {
      this.ownSessionChanges--;
      this.sessionUserId = this.auth.getUserId();
    }
  }

  /** Holds the answers of the questions screen until the account exists. */
  createUser(
    firstName: string,
    isTakingMcat: boolean,
    school: string,
    testDate: Date | undefined,
  ): void {
    this.currentUser = new User({ firstName, isTakingMcat, school, testDate });
    this.unsavedProfile = this.currentUser;
    this.notify();
  }

  async createAccount(email?: string, password?: string): Promise<string | undefined> {
    if (!this.currentUser) {
      this.error = somethingWentWrong;
      this.notify();
      return somethingWentWrong;
    }
    // After a refused profile write the account exists and is signed in: only the write is tried
    // again.
    const retry = this.unsavedProfile !== undefined && this.auth.isSignedIn();
    let result = retry
      ? undefined
      : await this.ownSessionChange(() => this.auth.createAccount(email, password));
    if (result === undefined) {
      result = await this.initializeNewUser();
      requestPersistentStorage();
    }
    this.notify();
    return result;
  }

  /**
   * A failure without a service code shows as "An unknown error occurred"; a profile that cannot
   * be loaded after a successful sign-in leaves none, with `profileMessage`, and still counts as
   * signed in.
   */
  async signIn(email?: string, password?: string): Promise<string | undefined> {
    this.loading = true;
    this.notify();
    await this.ownSessionChange(async () => {
      try {
        this.error = await this.auth.signIn(email, password);
      } catch (error) {
        log("sign-in failed without a code:", error instanceof Error ? error.name : typeof error);
        this.error = unknownError;
      }
      if (this.error === undefined) {
        this.unsavedProfile = undefined;
        await this.loadUserData();
        requestPersistentStorage();
      }
    });
    this.loading = false;
    this.notify();
    return this.error;
  }

  /** True when a user is now signed in; fails when the sheet is closed or the service refuses. */
  async loginWithGoogle(): Promise<boolean> {
    return this.ownSessionChange(async () =>
      this.manageCredential(await Authentication.signInWithGoogle()),
    );
  }

  /** True when a user is now signed in; false when the sheet is closed. */
  async loginWithApple(): Promise<boolean> {
    return this.ownSessionChange(async () =>
      this.manageCredential(await Authentication.signInWithApple()),
    );
  }

  /** Signs out and forgets the student: their profile and messages go with them. */
  async signOut(): Promise<void> {
    await this.ownSessionChange(() => this.auth.signOut());
    this.forgetUser();
    this.notify();
  }

  /** The signed-in account's e-mail address, which the deletion asks to be typed. */
  get email(): string | undefined {
    return this.auth.getUserEmail();
  }

  /** Whether the account has a password to change (a Google or Apple account has none). */
  get hasPassword(): boolean {
    return this.auth.hasPassword();
  }

  /**
   * Replaces the signed-in student's profile with `profile` through the profile store and shows
   * it at once. Undefined when written; otherwise the message to show, and the held profile stays.
   */
  async updateProfile(profile: User): Promise<string | undefined> {
    try {
      await FirestoreBackend.addUser(this.auth.getUserId(), profile);
    } catch (error) {
      log("writing the profile failed:", error instanceof Error ? error.name : typeof error);
      return profileNotSaved;
    }
    this.currentUser = profile;
    this.profileError = undefined;
    this.notify();
    return undefined;
  }

  /** Undefined when the new password is in place, otherwise the message to show. */
  changePassword(currentPassword?: string, newPassword?: string): Promise<string | undefined> {
    return this.auth.changePassword(currentPassword, newPassword);
  }

  /**
   * Deletes the account (profile and cloud documents with it), then every piece of the
   * student's data on this device, and forgets the student. Undefined when done; otherwise the
   * message to show (`passwordNeededToDelete` asks for the password), and nothing was deleted
   * on the device.
   */
  async deleteAccount(typedEmail?: string, password?: string): Promise<string | undefined> {
    const userId = this.auth.getUserId();
    const message = await this.ownSessionChange(() =>
      this.auth.deleteAccount(typedEmail, password),
    );
    if (message !== undefined) return message;
    this.forgetUser();
    try {
      await eraseStudentData(userId);
    } catch (error) {
      log("erasing the device's data failed:", error instanceof Error ? error.name : typeof error);
    }
    this.notify();
    return undefined;
  }

  /** Undefined when the reset e-mail is on its way, otherwise the message to show. */
  resetPassword(email?: string): Promise<string | undefined> {
    return this.auth.resetPassword(email);
  }

  private async manageCredential(credential: UserCredential | undefined): Promise<boolean> {
    if (!credential) return false;
    if (credential.isNewUser) {
      // A first sign-in from the sign-in screen has no entered profile: the account starts
      // without one, and no earlier account's profile stays on show.
      if (!this.unsavedProfile) this.currentUser = undefined;
      const message = await this.initializeNewUser();
      if (message !== undefined) this.error = message;
    } else {
      this.unsavedProfile = undefined;
      await this.loadUserData();
    }
    requestPersistentStorage();
    this.notify();
    return true;
  }

  /**
   * Writes the entered profile as the new account's document and waits until it is stored (or,
   * offline, kept on the device to be sent later), so a tab closed at once loses nothing.
   * Undefined when written; otherwise the message to show, and the profile is kept for a retry.
   */
  private async initializeNewUser(): Promise<string | undefined> {
    const profile = this.unsavedProfile;
    if (!profile) return undefined;
    try {
      await FirestoreBackend.addUser(this.auth.getUserId(), profile);
    } catch (error) {
      log("writing the new profile failed:", error instanceof Error ? error.name : typeof error);
      return profileNotSaved;
    }
    this.unsavedProfile = undefined;
    return undefined;
  }
}
