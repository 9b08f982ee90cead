/**
 * The app's gateway to the authentication service: e-mail sign-in, account creation, password
 * reset, sign-out, and Google and Apple sign-in. It turns the service's error codes into the short
 * messages the account screens show, and keeps no state beyond the backend it works on.
 */
import { log } from "../utils/log";
import { object, string } from "../utils/parse";
import {
  badEmailFormat,
  emailInUse,
  enterEmail,
  enterPassword,
  invalidCredentials,
  isEmpty,
  messageOf,
  weakPassword,
} from "./auth_messages";
import { type AccountBackend, AuthError, type UserCredential } from "./backends/account_backend";
import { getAccountBackend, getIdentityProvider } from "./backends/backend_registry";
import type { IdentityProvider } from "./backends/identity_provider";

// Projects with e-mail enumeration protection report a wrong password and an unknown e-mail
// alike, as "invalid-credential" (older SDKs: "invalid-login-credentials").
const signInMessages: Readonly<Record<string, string>> = {
  "invalid-email": badEmailFormat,
  "user-not-found": invalidCredentials,
  "wrong-password": invalidCredentials,
  "user-disabled": invalidCredentials,
  "invalid-credential": invalidCredentials,
  "invalid-login-credentials": invalidCredentials,
};

const createAccountMessages: Readonly<Record<string, string>> = {
  "weak-password": weakPassword,
  "invalid-email": badEmailFormat,
  "email-already-in-use": emailInUse,
};

/**
 * The answers of the operations of the account's screens past the first (reset, recovery codes,
 * password change, deletion), loaded when one is first asked for.
 */
const answers = () => import("./account_answers");

/** The 64 nonce characters: digits, capitals without W, small letters, "-", "." and "_". */
export const nonceAlphabet = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** Fills the array with cryptographically secure random bytes. */
export type SecureRandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const secureFill: SecureRandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

const failureCode = object({ code: string });
const failureName = object({ error: string });

/** A short name for a failure that never carries its payload (which may hold a token). */
function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  const code = failureCode(error);
  if (code.ok) return code.value.code;
  const kind = failureName(error);
  return kind.ok ? kind.value.error : typeof error;
}

function requireIdentityProvider(): IdentityProvider {
  const provider = getIdentityProvider();
  if (!provider) throw new Error("This build offers no Google or Apple sign-in");
  return provider;
}

export class Authentication {
  constructor(private readonly backend: AccountBackend = getAccountBackend()) {}

  getUserId(): string | undefined {
    return this.backend.currentUserId();
  }

  /** Whether a forgotten password can be reset by e-mail on this backend. */
  sendsResetEmail(): boolean {
    return this.backend.sendsResetEmail;
  }

  isSignedIn(): boolean {
    return this.getUserId() !== undefined;
  }

  /** Undefined on success, otherwise the message to show. The e-mail is checked first. */
  async signIn(email?: string, password?: string): Promise<string | undefined> {
    if (isEmpty(email)) return enterEmail;
    if (isEmpty(password)) return enterPassword;
    let limited: AuthError | undefined;
    const message = await messageOf(async () => {
      try {
        await this.backend.signInWithEmail(email, password);
      } catch (error) {
        if (!(error instanceof AuthError && error.code === "too-many-requests")) throw error;
        limited = error;
      }
    }, signInMessages);
    return limited === undefined ? message : (await answers()).tooManyTries(limited);
  }

  /** Undefined when the account exists and is signed in, otherwise the message to show. */
  async createAccount(email?: string, password?: string): Promise<string | undefined> {
    if (isEmpty(email)) return enterEmail;
    if (isEmpty(password)) return enterPassword;
    return messageOf(
      () => this.backend.createUserWithEmail(email, password),
      createAccountMessages,
    );
  }

  /**
   * Undefined when the reset e-mail is on its way, or the address has no account: the screen
   * says `resetSentMessage` for both. A malformed address is answered before the service is
   * asked: with enumeration protection the service accepts any address silently.
   */
  async resetPassword(email?: string): Promise<string | undefined> {
    return (await answers()).resetPassword(this.backend, email);
  }

  /** Whether a forgotten password is reset with a recovery code (accounts kept on the device). */
  usesRecoveryCode(): boolean {
    return this.backend.recovery !== undefined;
  }

  /**
   * Undefined when the new password is in place and its account signed in. An unknown address
   * and a wrong code get the same message.
   */
  async resetWithRecoveryCode(
    email?: string,
    code?: string,
    newPassword?: string,
  ): Promise<string | undefined> {
    return (await answers()).resetWithRecoveryCode(this.backend.recovery, email, code, newPassword);
  }

  /** Whether the signed-in account should be given its first recovery code now. */
  async needsRecoveryCode(): Promise<boolean> {
    return (await this.backend.recovery?.needsRecoveryCode()) ?? false;
  }

  /**
   * A new recovery code for the signed-in account, or the message to show. `password` may be
   * left out only when `needsRecoveryCode` holds.
   */
  async newRecoveryCode(
    password?: string,
    asksPassword = true,
  ): Promise<{ code: string } | { message: string }> {
    return (await answers()).newRecoveryCode(
      this.backend.recovery,
      asksPassword ? (password ?? "") : undefined,
    );
  }

  /** The signed-in user's e-mail address, when the account has one. */
  getUserEmail(): string | undefined {
    return this.backend.currentUserEmail();
  }

  /** Whether the signed-in account has a password to change. */
  hasPassword(): boolean {
    return this.backend.hasPassword();
  }

  /** Undefined when the new password is in place, otherwise the message to show. */
  async changePassword(
    currentPassword?: string,
    newPassword?: string,
  ): Promise<string | undefined> {
    return (await answers()).changePassword(this.backend, currentPassword, newPassword);
  }

  /**
   * Undefined when the account and its documents are gone. `typedEmail` must be the account's
   * address (in any letter case); `password` is passed on when the service asked for it
   * (`passwordNeededToDelete`).
   */
  async deleteAccount(typedEmail?: string, password?: string): Promise<string | undefined> {
    return (await answers()).deleteAccount(this.backend, typedEmail, password);
  }

  /** Signs out of the service; the Google sign-out it starts is not waited for. */
  async signOut(): Promise<void> {
    getIdentityProvider()
      ?.signOutOfGoogle()
      .catch((error: unknown) => log("Google sign-out failed:", String(error)));
    await this.backend.signOut();
  }

  /** Tells `listener` when the signed-in user may have changed, here or in another window. */
  onSessionChange(listener: () => void): () => void {
    return this.backend.onSessionChange(listener);
  }

  /** Fails when the user closes the Google sheet or the service refuses the credential. */
  static async signInWithGoogle(): Promise<UserCredential> {
    const account = await requireIdentityProvider().signInWithGoogle();
    if (!account) throw new Error("Google sign-in was cancelled");
    const tokens = await account.authentication();
    const backend = getAccountBackend();
    return backend.signInWithCredential(
      backend.googleCredential(tokens.idToken, tokens.accessToken),
    );
  }

  /**
   * Undefined when the Apple sheet is cancelled or Apple refuses; fails when the service refuses
   * the credential. Apple receives only the nonce's digest; the service checks the raw nonce
   * against it.
   */
  static async signInWithApple(): Promise<UserCredential | undefined> {
    const backend = getAccountBackend();
    const rawNonce = Authentication.generateNonce();
    let credential: ReturnType<AccountBackend["appleCredential"]>;
    try {
      const hashedNonce = await Authentication.sha256ofString(rawNonce);
      const apple = await requireIdentityProvider().requestAppleIdCredential({
        scopes: ["email"],
        nonce: hashedNonce,
      });
      credential = backend.appleCredential(apple.identityToken, rawNonce);
    } catch (error) {
      log("Apple sign-in did not complete:", failureKind(error));
      return undefined;
    }
    return backend.signInWithCredential(credential);
  }

  /** 32 characters drawn uniformly from `nonceAlphabet` by a secure random source. */
  static generateNonce(fill: SecureRandomFill = secureFill): string {
    const bytes = new Uint8Array(32);
    fill(bytes);
    // 256 is a multiple of 64, so the low six bits of a uniform byte are uniform.
    return Array.from(bytes, (byte) => nonceAlphabet[byte & 63]).join("");
  }

  /** The SHA-256 of the text's UTF-8 bytes as 64 lowercase hexadecimal digits. */
  static async sha256ofString(text: string): Promise<string> {
    const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
    return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, "0")).join(
      "",
    );
  }
}
