/**
 * The account backend: where accounts and profile documents live. One backend is chosen at
 * start-up by `VITE_QUILLON_BACKEND`: "local" (the default) keeps both on the device, "firebase"
 * uses Firebase Authentication and Cloud Firestore. The firebase module and its SDK are loaded
 * with a dynamic import only in firebase mode, so the local build never ships them.
 */
import type { IdentityProvider } from "./identity_provider";

/**
 * A failure of the authentication service that carries its error code, without the service's
 * prefix ("wrong-password", "user-not-found").
 */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message = `Authentication failed (${code})`,
  ) {
    super(message);
    this.name = "AuthError";
  }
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
  /** The signed-in user's id, kept across restarts; undefined when nobody is signed in. */
  currentUserId(): string | undefined;
  /** These reject with an `AuthError` carrying the service's code. */
  signInWithEmail(email: string, password: string): Promise<void>;
  createUserWithEmail(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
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

let backend: AccountBackend | undefined;
let identityProvider: IdentityProvider | undefined;

/** The settings the backend is chosen and configured from (Vite's `import.meta.env`). */
export type BackendSettings = Readonly<Record<string, string | boolean | undefined>>;

/**
 * Chooses and starts the account backend; the app awaits this before its first screen, so the
 * signed-in user of an earlier run is known by then.
 */
export async function initializeBackend(
  settings: BackendSettings = import.meta.env,
): Promise<void> {
  const kind = settings.VITE_QUILLON_BACKEND || "local";
  if (kind === "local") {
    const { LocalAccountBackend } = await import("./local/local_account_backend");
    setAccountBackend(await LocalAccountBackend.open());
  } else if (kind === "firebase") {
    const { startFirebase } = await import("./firebase/start_firebase");
    const started = await startFirebase(settings);
    setAccountBackend(started.backend, started.identityProvider);
  } else {
    throw new Error(`Unknown VITE_QUILLON_BACKEND "${String(kind)}": use "local" or "firebase"`);
  }
}

/** Installs a backend directly (start-up and tests). */
export function setAccountBackend(next: AccountBackend, provider?: IdentityProvider): void {
  backend = next;
  identityProvider = provider;
}

export function getAccountBackend(): AccountBackend {
  if (!backend) throw new Error("The account backend has not been initialised");
  return backend;
}

/** The Google and Apple sign-in sheets, when the backend offers them. */
export function getIdentityProvider(): IdentityProvider | undefined {
  return identityProvider;
}

/** Which of the Google and Apple sign-ins this build offers (neither on the local backend). */
export function signInOptions(): SignInOptions {
  return {
    google: identityProvider?.offersGoogle ?? false,
    apple: identityProvider?.offersApple ?? false,
  };
}
