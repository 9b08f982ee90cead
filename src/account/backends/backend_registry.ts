/**
 * Picks and holds the account backend. One backend is chosen at start-up by
 * `VITE_QUILLON_BACKEND`: "local" (the default) keeps accounts and profiles on the device,
 * "firebase" uses Firebase Authentication and Cloud Firestore. The firebase module and its SDK
 * are loaded with a dynamic import only in firebase mode, so the local build never ships them.
 */
import type { AccountBackend, BackendSettings, SignInOptions } from "./account_backend";
import type { IdentityProvider } from "./identity_provider";

let backend: AccountBackend | undefined;
let identityProvider: IdentityProvider | undefined;

/**
 * Chooses and starts the account backend; the app awaits this before its first screen, so the
 * signed-in user of an earlier run is known by then. A backend that keeps the preferences in
 * the cloud calls `onBookmarksReplaced` when another device has changed the bookmark list.
 */
export async function initializeBackend(
  settings: BackendSettings = import.meta.env,
  onBookmarksReplaced: () => void = () => {},
): Promise<void> {
  const kind = settings.VITE_QUILLON_BACKEND || "local";
  if (kind === "local") {
    const { LocalAccountBackend } = await import("./local/local_account_backend");
    setAccountBackend(await LocalAccountBackend.open());
  } else if (kind === "firebase") {
    const { startFirebase } = await import("./firebase/start_firebase");
    const started = await startFirebase(settings, onBookmarksReplaced);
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

/** The signed-in user's id; undefined while nobody is, or before the backend has started. */
export function startedUserId(): string | undefined {
  return backend?.currentUserId();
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
