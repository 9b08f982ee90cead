/**
 * The account as the screens see it: the signed-in user's profile, a loading flag for the e-mail
 * sign-in and its last message, and the sign-in, account-creation, sign-out and reset flows.
 * Listeners are told of every change without data and read the getters again
 * (`useSyncExternalStore(viewModel.subscribe, () => viewModel.version)`).
 *
 * It puts together the session (`AccountSession`), the profile (`AccountProfile`), the sign-in
 * flows (`SignInFlows`) and the account's management (`AccountManagement`), all telling one
 * `ChangeNotifier`. Signing out, or a session change made in another window, forgets the student.
 */

import { log } from "../utils/log";
import {
  type AccountDependencies,
  type GivenDependencies,
  withAppDependencies,
} from "./account_dependencies";
import { AccountManagement } from "./account_management";
import { AccountProfile } from "./account_profile";
import { AccountSession } from "./account_session";
import { ChangeNotifier } from "./change_notifier";
import { SignInFlows } from "./sign_in_flows";
import { User } from "./user";

export class UserViewModel {
  private readonly dependencies: AccountDependencies;
  private readonly changes = new ChangeNotifier();
  private readonly session: AccountSession;
  private readonly profile: AccountProfile;
  private readonly flows: SignInFlows;
  private readonly management: AccountManagement;

  readonly subscribe = this.changes.subscribe;

  /** The start-up load of the profile of a user still signed in from an earlier run. */
  readonly initialLoad: Promise<void>;

  /** Each dependency left out is the app's own (`withAppDependencies`). */
  constructor(given: GivenDependencies) {
    const dependencies = withAppDependencies(given);
    const { auth, profiles } = dependencies;
    const { changes } = this;
    const forgetStudent = () => this.forgetStudent();
    this.dependencies = dependencies;
    const profile = new AccountProfile(() => auth.getUserId(), profiles, changes);
    const session = new AccountSession(auth, changes, {
      forgetStudent,
      reloadProfile: () => profile.load(),
    });
    this.profile = profile;
    this.session = session;
    this.flows = new SignInFlows({ ...dependencies, session, profile, changes, forgetStudent });
    this.management = new AccountManagement({ ...dependencies, session, changes, forgetStudent });
    this.initialLoad = profile.load();
    session.follow();
  }

  get user(): User | undefined {
    return this.profile.user;
  }

  get isLoading(): boolean {
    return this.flows.isLoading;
  }

  get errorMessage(): string | undefined {
    return this.flows.errorMessage;
  }

  /** Set when the signed-in user's profile could not be read; the profile then shows empty. */
  get profileMessage(): string | undefined {
    return this.profile.message;
  }

  /**
   * Grows each time another window signs out or signs in as someone else, so the screens of this
   * one can go back to the first screen.
   */
  get sessionChangesElsewhere(): number {
    return this.session.changesElsewhere;
  }

  /** Grows with every notification: a snapshot value for `useSyncExternalStore`. */
  get version(): number {
    return this.changes.version;
  }

  get isSignedIn(): boolean {
    return this.dependencies.auth.isSignedIn();
  }

  /** Whether a forgotten password can be reset by e-mail (not for accounts kept on the device). */
  get canResetPasswordByEmail(): boolean {
    return this.dependencies.auth.sendsResetEmail();
  }

  /** Whether a forgotten password is reset with a recovery code (accounts kept on the device). */
  get usesRecoveryCode(): boolean {
    return this.dependencies.auth.usesRecoveryCode();
  }

  /** Whether the Google button is offered (never on the device-only backend). */
  get offersGoogleSignIn(): boolean {
    return this.dependencies.signInOptions().google;
  }

  /** Whether this build can sign in with Apple; the screens show it on iOS only. */
  get offersAppleSignIn(): boolean {
    return this.dependencies.signInOptions().apple;
  }

  /** The signed-in account's e-mail address, which the deletion asks to be typed. */
  get email(): string | undefined {
    return this.dependencies.auth.getUserEmail();
  }

  /** Whether the account has a password to change (a Google or Apple account has none). */
  get hasPassword(): boolean {
    return this.dependencies.auth.hasPassword();
  }

  /** Loads the signed-in user's profile; see `AccountProfile.load`. */
  loadUserData(): Promise<void> {
    return this.profile.load();
  }

  /** Holds the answers of the questions screen until the account exists. */
  createUser(
    firstName: string,
    isTakingMcat: boolean,
    school: string,
    testDate: Date | undefined,
  ): void {
    this.profile.enter(new User({ firstName, isTakingMcat, school, testDate }));
  }

  createAccount(email?: string, password?: string): Promise<string | undefined> {
    return this.flows.createAccount(email, password);
  }

  signIn(email?: string, password?: string): Promise<string | undefined> {
    return this.flows.signIn(email, password);
  }

  loginWithGoogle(): Promise<boolean> {
    return this.flows.loginWithGoogle();
  }

  loginWithApple(): Promise<boolean> {
    return this.flows.loginWithApple();
  }

  signOut(): Promise<void> {
    return this.flows.signOut();
  }

  updateProfile(profile: User): Promise<string | undefined> {
    return this.profile.update(profile);
  }

  changePassword(currentPassword?: string, newPassword?: string): Promise<string | undefined> {
    return this.management.changePassword(currentPassword, newPassword);
  }

  deleteAccount(typedEmail?: string, password?: string): Promise<string | undefined> {
    return this.management.deleteAccount(typedEmail, password);
  }

  resetPassword(email?: string): Promise<string | undefined> {
    return this.management.resetPassword(email);
  }

  resetWithRecoveryCode(
    email?: string,
    code?: string,
    newPassword?: string,
  ): Promise<string | undefined> {
    return this.flows.resetWithRecoveryCode(email, code, newPassword);
  }

  needsRecoveryCode(): Promise<boolean> {
    return this.dependencies.auth.needsRecoveryCode();
  }

  newRecoveryCode(
    password?: string,
    asksPassword = true,
  ): Promise<{ code: string } | { message: string }> {
    return this.dependencies.auth.newRecoveryCode(password, asksPassword);
  }

  /** Forgets everything of the student who was signed in. */
  private forgetStudent(): void {
    this.profile.forget();
    this.flows.forgetMessage();
    // A quiz kept for resuming is the student's too: the next one must not be offered it.
    this.dependencies
      .forgetKeptQuiz()
      .catch((error: unknown) => log("the kept quiz was not forgotten:", String(error)));
  }
}
