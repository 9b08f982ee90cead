/**
 * Signing in and out: the e-mail sign-in with its loading flag and last message, creating an
 * account for the entered profile, the Google and Apple sign-ins, and signing out.
 */

import { log } from "../utils/log";
import type { AccountProfile } from "./account_profile";
import type { AccountSession } from "./account_session";
import type { Authentication } from "./authentication";
import type { UserCredential } from "./backends/account_backend";
import type { ChangeNotifier } from "./change_notifier";

/** What the sign-in flows ask of the authentication service. */
export type SignInAuth = Pick<
  Authentication,
  "isSignedIn" | "signIn" | "createAccount" | "signOut" | "resetWithRecoveryCode"
>;

/** The Google and Apple sign-ins. */
export type ProviderSignIn = Pick<typeof Authentication, "signInWithGoogle" | "signInWithApple">;

export interface SignInParts {
  readonly auth: SignInAuth;
  readonly providers: ProviderSignIn;
  readonly session: Pick<AccountSession, "ownChange">;
  readonly profile: AccountProfile;
  readonly changes: ChangeNotifier;
  /** Asked after each sign-in: the student's data is now worth keeping. */
  readonly requestPersistentStorage: () => void;
  /** Forgets everything of the student who was signed in. */
  readonly forgetStudent: () => void;
}

const somethingWentWrong = "Something went wrong";
const unknownError = "An unknown error occurred";

export class SignInFlows {
  private loading = false;
  private error: string | undefined;

  constructor(private readonly parts: SignInParts) {}

  get isLoading(): boolean {
    return this.loading;
  }

  get errorMessage(): string | undefined {
    return this.error;
  }

  /** Forgets the last message, telling nobody. */
  forgetMessage(): void {
    this.error = undefined;
  }

  /** Creates the account for the entered profile and writes that profile as its document. */
  async createAccount(email?: string, password?: string): Promise<string | undefined> {
    const { auth, session, profile, changes } = this.parts;
    if (!profile.user) {
      this.error = somethingWentWrong;
      changes.notify();
      return somethingWentWrong;
    }
    // After a refused profile write the account exists and is signed in: only the write is tried
    // again.
    const retry = profile.hasUnsaved && auth.isSignedIn();
    let result = retry
      ? undefined
      : await session.ownChange(() => auth.createAccount(email, password));
    if (result === undefined) {
      result = await profile.saveEntered();
      this.parts.requestPersistentStorage();
    }
    changes.notify();
    return result;
  }

  /**
   * A failure without a service code shows as "An unknown error occurred"; a profile that cannot
   * be loaded after a successful sign-in leaves none, with the profile's message, and still counts
   * as signed in.
   */
  async signIn(email?: string, password?: string): Promise<string | undefined> {
    const { auth, session, profile, changes } = this.parts;
    this.loading = true;
    changes.notify();
    await session.ownChange(async () => {
      try {
        this.error = await auth.signIn(email, password);
      } catch (error) {
        log("sign-in failed without a code:", error instanceof Error ? error.name : typeof error);
        this.error = unknownError;
      }
      if (this.error === undefined) {
        await profile.loadExisting();
        this.parts.requestPersistentStorage();
      }
    });
    this.loading = false;
    changes.notify();
    return this.error;
  }

  /**
   * Sets a new password with the account's recovery code and signs in as it, loading its
   * profile; undefined when done, otherwise the message to show.
   */
  async resetWithRecoveryCode(
    email?: string,
    code?: string,
    newPassword?: string,
  ): Promise<string | undefined> {
    const { auth, session, profile, changes } = this.parts;
    const message = await session.ownChange(async () => {
      const failure = await auth.resetWithRecoveryCode(email, code, newPassword);
      if (failure === undefined) await profile.loadExisting();
      return failure;
    });
    if (message === undefined) this.parts.requestPersistentStorage();
    changes.notify();
    return message;
  }

  /** True when a user is now signed in; fails when the sheet is closed or the service refuses. */
  loginWithGoogle(): Promise<boolean> {
    const { session, providers } = this.parts;
    return session.ownChange(async () => this.manageCredential(await providers.signInWithGoogle()));
  }

  /** True when a user is now signed in; false when the sheet is closed. */
  loginWithApple(): Promise<boolean> {
    const { session, providers } = this.parts;
    return session.ownChange(async () => this.manageCredential(await providers.signInWithApple()));
  }

  /** Signs out and forgets the student: their profile and messages go with them. */
  async signOut(): Promise<void> {
    await this.parts.session.ownChange(() => this.parts.auth.signOut());
    this.parts.forgetStudent();
    this.parts.changes.notify();
  }

  private async manageCredential(credential: UserCredential | undefined): Promise<boolean> {
    const { profile } = this.parts;
    if (!credential) return false;
    if (credential.isNewUser) {
      // A first sign-in from the sign-in screen has no entered profile: the account starts
      // without one.
      profile.startNewAccount();
      const message = await profile.saveEntered();
      if (message !== undefined) this.error = message;
    } else {
      await profile.loadExisting();
    }
    this.parts.requestPersistentStorage();
    this.parts.changes.notify();
    return true;
  }
}
