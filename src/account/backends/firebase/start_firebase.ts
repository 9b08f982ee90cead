/**
 * Starts the firebase backend from the build's settings: the VITE_FIREBASE_* project settings
 * (never written into the code), the Auth and Firestore emulator hosts, and the Google and Apple
 * client ids. The device's bookmarks and settings, and the study history, are kept in the signed-in
 * student's cloud copy.
 */

import { getPreferenceStore, MemoryPreferenceStore } from "../../../platform/preference_store";
import { setHistoryMirror } from "../../../study/history_mirror";
import type { BackendSettings } from "../account_backend";
import type { IdentityProvider } from "../identity_provider";
import { FirebaseAccountBackend } from "./firebase_account_backend";
import { WebIdentityProvider } from "./web_identity_provider";

function text(settings: BackendSettings, key: string): string | undefined {
  const value = settings[key];
  return typeof value === "string" && value !== "" ? value : undefined;
}

function required(settings: BackendSettings, key: string): string {
  const value = text(settings, key);
  if (value === undefined) throw new Error(`The firebase backend needs the setting ${key}`);
  return value;
}

export async function startFirebase(
  settings: BackendSettings,
  onBookmarksReplaced: () => void,
): Promise<{ backend: FirebaseAccountBackend; identityProvider: IdentityProvider }> {
  const backend = await FirebaseAccountBackend.start({
    firebase: {
      apiKey: required(settings, "VITE_FIREBASE_API_KEY"),
      projectId: required(settings, "VITE_FIREBASE_PROJECT_ID"),
      authDomain: text(settings, "VITE_FIREBASE_AUTH_DOMAIN"),
      appId: text(settings, "VITE_FIREBASE_APP_ID"),
      messagingSenderId: text(settings, "VITE_FIREBASE_MESSAGING_SENDER_ID"),
      storageBucket: text(settings, "VITE_FIREBASE_STORAGE_BUCKET"),
    },
    authEmulatorHost: text(settings, "VITE_FIREBASE_AUTH_EMULATOR_HOST"),
    firestoreEmulatorHost: text(settings, "VITE_FIREBASE_FIRESTORE_EMULATOR_HOST"),
    persistentCache: typeof window !== "undefined" && typeof indexedDB !== "undefined",
  });
  setHistoryMirror(backend.historyMirror());
  const store = getPreferenceStore();
  if (store instanceof MemoryPreferenceStore) {
    backend.syncPreferences(store, onBookmarksReplaced);
  }
  const identityProvider = new WebIdentityProvider({
    googleClientId: text(settings, "VITE_GOOGLE_CLIENT_ID"),
    appleClientId: text(settings, "VITE_APPLE_CLIENT_ID"),
    appleRedirectUri: text(settings, "VITE_APPLE_REDIRECT_URI"),
  });
  return { backend, identityProvider };
}
