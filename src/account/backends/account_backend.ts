/**
 * The account backend port: what a backend offers (accounts and profile documents), its
 * failures and the records it hands back. `backend_registry.ts` picks and holds the backend;
 * the implementations under `local/` and `firebase/` import only this file.
 */

/**
 * A failure of the authentication service that carries its error code, without the service's
 * prefix ("wrong-password", "user-not-found").
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message = `Authentication failed (${code})`,
    /** The service's own words for the failure, where it gives them. */
    readonly serviceMessage?: string,
    /** For "too-many-requests" on the device-only backend: how long the next try must wait. */
    readonly waitMs?: number,
  ) {
    super(message);
    this.name = "AuthError";
  }
}

/** The answer to a recovery code that is not the address's, or an address without an account. */
export const recoveryMismatchCode = "invalid-recovery-code";

/**
 * A way back into an account without a mail server: a recovery code, of which only a salted
 * PBKDF2 hash is kept, as for the password.
 */
export interface AccountRecovery {
  /**
   * Whether the signed-in account has no recovery code yet and its password was typed in this
   * window since it was opened: it may then be given one without the password again.
   */
  needsRecoveryCode(): Promise<boolean>;
  /**
   * A new code for the signed-in account, replacing the one before. `password` is checked
   * ("wrong-password") unless `needsRecoveryCode` holds.
   */
  newRecoveryCode(password?: string): Promise<string>;
  /**
   * Sets `newPassword` for the account of `email` when `code` is its recovery code, and signs in
   * as it; the code is used up. An unknown address and a wrong code alike give
   * `recoveryMismatchCode`.
   */
  resetWithRecoveryCode(email: string, code: string, newPassword: string): Promise<void>;
}

/** The device-only backend's answer to a reset: no mail server stands behind its accounts. */
export const localResetUnavailableCode = "local-reset-unavailable";

/** The result of a Google or Apple sign-in: the signed-in user and whether the account is new. */
export interface UserCredential {
  readonly userId: string;
  readonly isNewUser: boolean;
}

/** A credential made from an identity provider's tokens, handed back to the same backend. */
export interface AccountCredential {
  readonly providerId: "google.com" | "apple.com";
}

/** A timestamp as the document database stores it (Firestore's `Timestamp` has these fields). */
export interface DatabaseTimestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** One stored document: `data()` is its field map, undefined when the document does not exist. */
export interface DocumentSnapshot {
  exists(): boolean;
  data(): Record<string, unknown> | undefined;
}

/**
 * Field values as written: a `Date` is stored as the database's timestamp type, and read back as
 * a `DatabaseTimestamp`.
 */
export type DocumentData = Record<string, string | number | boolean | Date | null>;

export interface AccountBackend {
  /** Whether a forgotten password can be reset by e-mail (not for accounts kept on the device). */
  readonly sendsResetEmail: boolean;
  /** Recovery codes, on a backend that sends no reset e-mail. */
  readonly recovery?: AccountRecovery;
  /** The signed-in user's id, kept across restarts; undefined when nobody is signed in. */
  currentUserId(): string | undefined;
  /** These reject with an `AuthError` carrying the service's code. */
  signInWithEmail(email: string, password: string): Promise<void>;
  createUserWithEmail(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The signed-in user's e-mail address; undefined when signed out or the account has none. */
  currentUserEmail(): string | undefined;
  /** Whether the signed-in account has a password (Google and Apple accounts have none). */
  hasPassword(): boolean;
  /**
   * Replaces the signed-in user's password after checking the current one ("wrong-password";
   * "weak-password" for a new one under 6 characters).
   */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /**
   * Deletes the signed-in user's profile document, their other documents and then the account,
   * and signs out. Where the service wants a recent sign-in it rejects with
   * "requires-recent-login" before deleting anything, unless `password` proves the user again.
   */
  deleteAccount(password?: string): Promise<void>;
  /**
   * Tells `listener` whenever the signed-in user, or what another window stored for them, may
   * have changed (a sign-out, a sign-in or a sign-up in a second tab). Gives the way to stop.
   */
  onSessionChange(listener: () => void): () => void;
  googleCredential(idToken: string | undefined, accessToken: string | undefined): AccountCredential;
  appleCredential(idToken: string, rawNonce: string): AccountCredential;
  signInWithCredential(credential: AccountCredential): Promise<UserCredential>;
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  /** Replaces the whole document. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
}

export interface SignInOptions {
  readonly google: boolean;
  readonly apple: boolean;
}

/** The settings the backend is chosen and configured from (Vite's `import.meta.env`). */
export type BackendSettings = Readonly<Record<string, string | boolean | undefined>>;
