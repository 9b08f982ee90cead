/**
 * The account as the screens see it: the signed-in user's profile, a loading flag for the e-mail
 * sign-in and its last message, and the sign-in, account-creation, sign-out and reset flows.
 * Listeners are told of every change without data and read the getters again
 * (`useSyncExternalStore(viewModel.subscribe, () => viewModel.version)`).
 */
import { User } from "../model/user";
import { Authentication } from "../services/authentication";
import type { UserCredential } from "../services/backends/account_backend";
import { signInOptions } from "../services/backends/backend_registry";
import { FirestoreBackend } from "../services/firestore_backend";
import { log } from "../utils/log";

export type Listener = () => void;

const somethingWentWrong = "Something went wrong";
const unknownError = "An unknown error occurred";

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

  /** The start-up load of the profile of a user still signed in from an earlier run. */
  readonly initialLoad: Promise<void>;

  /** `auth` is the one gateway to the account backend for the life of the view model. */
  constructor(private readonly auth: Authentication = new Authentication()) {
    this.initialLoad = this.loadUserData().catch((error: unknown) =>
      log("loading the profile failed:", String(error)),
    );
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

  /** Grows with every notification: a snapshot value for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  get isSignedIn(): boolean {
    return this.auth.isSignedIn();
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

  /** Loads the signed-in user's profile (none when there is no document); nothing when signed out. */
  async loadUserData(): Promise<void> {
    const userId = this.auth.getUserId();
    if (userId === undefined) return;
    this.currentUser = await FirestoreBackend.getUser(userId);
    this.notify();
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
    const result = await this.auth.createAccount(email, password);
    if (result === undefined) this.initializeNewUser();
    this.notify();
    return result;
  }

  /**
   * A failure without a service code shows as "An unknown error occurred"; a profile that cannot
   * be loaded after a successful sign-in leaves the held one and still counts as signed in.
   */
  async signIn(email?: string, password?: string): Promise<string | undefined> {
    this.loading = true;
    this.notify();
    try {
      this.error = await this.auth.signIn(email, password);
    } catch (error) {
      log("sign-in failed without a code:", error instanceof Error ? error.name : typeof error);
      this.error = unknownError;
    }
    if (this.error === undefined) {
      this.unsavedProfile = undefined;
      await this.loadUserData().catch((error: unknown) =>
        log("loading the profile failed:", String(error)),
      );
    }
    this.loading = false;
    this.notify();
    return this.error;
  }

  /** True when a user is now signed in; fails when the sheet is closed or the service refuses. */
  async loginWithGoogle(): Promise<boolean> {
    return this.manageCredential(await Authentication.signInWithGoogle());
  }

  /** True when a user is now signed in; false when the sheet is closed. */
  async loginWithApple(): Promise<boolean> {
    return this.manageCredential(await Authentication.signInWithApple());
  }

  async signOut(): Promise<void> {
    await this.auth.signOut();
    this.unsavedProfile = undefined;
    this.notify();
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
      this.initializeNewUser();
    } else {
      this.unsavedProfile = undefined;
      await this.loadUserData();
    }
    this.notify();
    return true;
  }

  /** Starts writing the entered profile as the new account's document, without waiting. */
  private initializeNewUser(): void {
    const profile = this.unsavedProfile;
    if (!profile) return;
    this.unsavedProfile = undefined;
    FirestoreBackend.addUser(this.auth.getUserId(), profile).catch((error: unknown) =>
      log("writing the new profile failed:", String(error)),
    );
  }
}
