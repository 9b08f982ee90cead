/**
 * What `UserViewModel` works with, and the app's own of each: the authentication service on the
 * installed backend, the profile documents, the device's stores.
 */

import { requestPersistentStorage } from "../platform/persistent_storage";
import { LocalStorage } from "../quiz/local_storage";
import type { ManagementAuth } from "./account_management";
import type { ProfileStore } from "./account_profile";
import type { SessionAuth } from "./account_session";
import { Authentication } from "./authentication";
import type { SignInOptions } from "./backends/account_backend";
import { signInOptions } from "./backends/backend_registry";
import { FirestoreBackend } from "./firestore_backend";
import type { ProviderSignIn, SignInAuth } from "./sign_in_flows";

/** What the view model asks of the authentication service. */
export type AccountAuth = SessionAuth &
  SignInAuth &
  ManagementAuth &
  Pick<
    Authentication,
    | "sendsResetEmail"
    | "getUserEmail"
    | "hasPassword"
    | "usesRecoveryCode"
    | "needsRecoveryCode"
    | "newRecoveryCode"
  >;

export interface AccountDependencies {
  /** The one gateway to the account backend for the life of the view model. */
  readonly auth: AccountAuth;
  readonly providers: ProviderSignIn;
  /** Which of the Google and Apple sign-ins are offered, asked each time a screen reads it. */
  readonly signInOptions: () => SignInOptions;
  readonly profiles: ProfileStore;
  /** Forgets the student's data in every store on the device; rejects if a store could not. */
  readonly eraseStudentData: (userId: string | undefined) => Promise<void>;
  /** Forgets the quiz kept for resuming. */
  readonly forgetKeptQuiz: () => Promise<void>;
  /** Asks the browser to keep the site's data. */
  readonly requestPersistentStorage: () => void;
}

/**
 * What a view model is made with: how to erase a student's data always (it reaches the app's
 * study history), any other dependency where it is not the app's own.
 */
export type GivenDependencies = Partial<AccountDependencies> &
  Pick<AccountDependencies, "eraseStudentData">;

/** The given dependencies, the app's own in place of each left out. */
export function withAppDependencies(given: GivenDependencies): AccountDependencies {
  return {
    auth: given.auth ?? new Authentication(),
    providers: given.providers ?? Authentication,
    signInOptions: given.signInOptions ?? signInOptions,
    profiles: given.profiles ?? FirestoreBackend,
    eraseStudentData: given.eraseStudentData,
    forgetKeptQuiz: given.forgetKeptQuiz ?? (() => LocalStorage.clearQuizInProgress()),
    requestPersistentStorage: given.requestPersistentStorage ?? requestPersistentStorage,
  };
}
