/**
 * Accounts in Firebase Authentication and profile documents in Cloud Firestore. The service's
 * "auth/..." error codes reach `Authentication` without their prefix; other failures (Firestore's
 * among them) pass unchanged.
 */
import { type FirebaseApp, FirebaseError, type FirebaseOptions, initializeApp } from "firebase/app";
import {
  type Auth,
  type AuthCredential,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type User,
  updatePassword,
} from "firebase/auth";
import {
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  type Firestore,
  getDoc,
  getDocFromCache,
  initializeFirestore,
  memoryLocalCache,
  persistentLocalCache,
  persistentMultipleTabManager,
  setDoc,
  waitForPendingWrites,
} from "firebase/firestore";
import type { MemoryPreferenceStore } from "../../../platform/preference_store";
import {
  type AccountBackend,
  type AccountCredential,
  AuthError,
  type DocumentData,
  type DocumentSnapshot,
  type UserCredential,
} from "../account_backend";
import { FirestoreHistoryMirror } from "./firestore_history_mirror";
import { PreferenceSync, preferencesDocument } from "./preference_sync";

const authPrefix = "auth/";

/**
 * The service asks for a fresh sign-in before deleting an account whose last sign-in is older
 * than five minutes; this margin keeps the deletion from starting just before that limit.
 */
const recentSignInMs = 4 * 60 * 1000;

class FirebaseCredential implements AccountCredential {
  constructor(
    readonly providerId: "google.com" | "apple.com",
    readonly credential: AuthCredential,
  ) {}
}

/** The SDK's message without its "Firebase: " and " (auth/code)." wrapping; undefined if bare. */
function serviceWords(error: FirebaseError): string | undefined {
  const words = error.message
    .replace(/^Firebase:\s*/, "")
    .replace(/\s*\(auth\/[^)]*\)\.?$/, "")
    .trim();
  return words === "" || words === "Error" ? undefined : words;
}

async function withAuthCode<T>(call: Promise<T>): Promise<T> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof FirebaseError && error.code.startsWith(authPrefix)) {
      throw new AuthError(error.code.slice(authPrefix.length), undefined, serviceWords(error));
    }
    throw error;
  }
}

/** Whether the device has a network connection, as far as the browser can tell. */
export interface Connection {
  isOnline(): boolean;
  /** Calls `listener` when the connection is lost; gives the call that stops listening. */
  onOffline(listener: () => void): () => void;
}

/** The browser's view of the connection; always online where there is no window. */
export const browserConnection: Connection = {
  isOnline: () => typeof navigator === "undefined" || navigator.onLine !== false,
  onOffline(listener) {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("offline", listener);
    return () => window.removeEventListener("offline", listener);
  },
};

export interface FirebaseStartOptions {
  firebase: FirebaseOptions;
  /** "127.0.0.1:9099" to use the Auth Emulator. */
  authEmulatorHost?: string;
  /** "127.0.0.1:8080" to use the Cloud Firestore emulator. */
  firestoreEmulatorHost?: string;
  /**
   * Keeps documents and unsent writes in IndexedDB, so a write made offline survives a closed
   * tab and is sent when the connection returns. Off, they are kept in memory (Node has no
   * IndexedDB).
   */
  persistentCache?: boolean;
  connection?: Connection;
  /** A second app instance beside the default one (tests). */
  appName?: string;
}

/** "127.0.0.1:8080" as a host name and a port. */
function parseHost(text: string): { host: string; port: number } {
  const colon = text.lastIndexOf(":");
  const port = Number(text.slice(colon + 1));
  if (colon <= 0 || !Number.isInteger(port) || port <= 0 || port > 65_535) {
    throw new Error(`"${text}" is not a host:port address`);
  }
  return { host: text.slice(0, colon), port };
}

function startFirestore(app: FirebaseApp, options: FirebaseStartOptions): Firestore {
  const db = initializeFirestore(app, {
    localCache: options.persistentCache
      ? persistentLocalCache({ tabManager: persistentMultipleTabManager() })
      : memoryLocalCache(),
  });
  if (options.firestoreEmulatorHost) {
    const { host, port } = parseHost(options.firestoreEmulatorHost);
    connectFirestoreEmulator(db, host, port);
  }
  return db;
}

/** Resolves when the connection is lost (never, while it holds). */
function connectionLost(connection: Connection): { lost: Promise<void>; stop: () => void } {
  let stop = () => {};
  const lost = new Promise<void>((resolve) => {
    stop = connection.onOffline(resolve);
  });
  return { lost, stop };
}

export class FirebaseAccountBackend implements AccountBackend {
  readonly sendsResetEmail = true;
  /** Students whose account is being deleted: their history is sent no more. */
  private readonly deleting = new Set<string>();
  private constructor(
    private readonly auth: Auth,
    private readonly db: Firestore,
    private readonly connection: Connection,
  ) {}

  /** Starts the SDK and waits until the user signed in on an earlier run has been restored. */
  static async start(options: FirebaseStartOptions): Promise<FirebaseAccountBackend> {
    const app = initializeApp(options.firebase, options.appName);
    const auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
    });
    if (options.authEmulatorHost) {
      connectAuthEmulator(auth, `http://${options.authEmulatorHost}`, { disableWarnings: true });
    }
    await auth.authStateReady();
    return new FirebaseAccountBackend(
      auth,
      startFirestore(app, options),
      options.connection ?? browserConnection,
    );
  }

  /**
   * Keeps the signed-in student's bookmarks and settings of `store` in Firestore too, from now
   * on; gives the call that stops it.
   */
  /** The cloud copy of each student's history. */
  historyMirror(): FirestoreHistoryMirror {
    return new FirestoreHistoryMirror(this.db, this.deleting);
  }

  syncPreferences(store: MemoryPreferenceStore, onBookmarksReplaced: () => void): () => void {
    return new PreferenceSync(this.db, store, onBookmarksReplaced).start(this.auth);
  }

  currentUserId(): string | undefined {
    return this.auth.currentUser?.uid;
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    await withAuthCode(signInWithEmailAndPassword(this.auth, email, password));
  }

  async createUserWithEmail(email: string, password: string): Promise<void> {
    await withAuthCode(createUserWithEmailAndPassword(this.auth, email, password));
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await withAuthCode(sendPasswordResetEmail(this.auth, email));
  }

  async signOut(): Promise<void> {
    await withAuthCode(signOut(this.auth));
  }

  currentUserEmail(): string | undefined {
    return this.auth.currentUser?.email ?? undefined;
  }

  hasPassword(): boolean {
    return (
      this.auth.currentUser?.providerData.some((info) => info.providerId === "password") ?? false
    );
  }

  private signedInUser(): User {
    const user = this.auth.currentUser;
    if (!user) throw new AuthError("user-not-found");
    return user;
  }

  /** Signs the user in again with `password`, which makes their sign-in recent. */
  private async reauthenticate(user: User, password: string): Promise<void> {
    if (!user.email) throw new AuthError("requires-recent-login");
    await withAuthCode(
      reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password)),
    );
  }

  /**
   * The current password is always checked by signing in again with it, which also gives the
   * recent sign-in the service may require for a new password.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const user = this.signedInUser();
    await this.reauthenticate(user, currentPassword);
    await withAuthCode(updatePassword(user, newPassword));
  }

  /**
   * Checks the recent sign-in first, so that nothing is deleted from an account the service
   * would then refuse to delete; then, once every history write already made has landed, the
   * study history, the profile, the preferences and the account, in that order (the rules let
   * only the signed-in student delete their documents).
   */
  async deleteAccount(password?: string): Promise<void> {
    const user = this.signedInUser();
    if (password !== undefined) {
      await this.reauthenticate(user, password);
    } else {
      const lastSignIn = Date.parse(user.metadata.lastSignInTime ?? "");
      if (!(Date.now() - lastSignIn < recentSignInMs)) throw new AuthError("requires-recent-login");
    }
    // No answer still on its way may write a batch after the history is deleted: the sends
    // this device already made land first, and none is made from now on. The history's deletion
    // then marks the student as being deleted in the cloud, and from that mark on the rules
    // refuse a batch from any device. The mark stays even if a later step fails: the deletion is
    // then finished by trying it again.
    this.deleting.add(user.uid);
    try {
      await waitForPendingWrites(this.db);
      await this.historyMirror().deleteAll(user.uid);
      await deleteDoc(doc(this.db, "users", user.uid));
      await deleteDoc(preferencesDocument(this.db, user.uid));
      await withAuthCode(deleteUser(user));
    } catch (error) {
      this.deleting.delete(user.uid);
      throw error;
    }
  }

  /** The SDK shares the signed-in user between the app's windows and reports every change. */
  onSessionChange(listener: () => void): () => void {
    return onAuthStateChanged(this.auth, () => listener());
  }

  googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): AccountCredential {
    return new FirebaseCredential(
      "google.com",
      GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null),
    );
  }

  appleCredential(idToken: string, rawNonce: string): AccountCredential {
    return new FirebaseCredential(
      "apple.com",
      new OAuthProvider("apple.com").credential({ idToken, rawNonce }),
    );
  }

  async signInWithCredential(credential: AccountCredential): Promise<UserCredential> {
    if (!(credential instanceof FirebaseCredential)) {
      throw new TypeError("The credential was not made by this backend");
    }
    const result = await withAuthCode(signInWithCredential(this.auth, credential.credential));
    return {
      userId: result.user.uid,
      isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
    };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    return getDoc(doc(this.db, collection, id));
  }

  /**
   * Completes when the database has accepted the write, and fails when it refuses it. Offline,
   * it completes once the write is kept in the local cache, from which it is sent when the
   * connection returns.
   */
  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    const reference = doc(this.db, collection, id);
    const accepted = setDoc(reference, data);
    // Cache operations run in order, so this read sees the write once it is kept locally.
    await getDocFromCache(reference);
    if (!this.connection.isOnline()) {
      accepted.catch(() => {});
      return;
    }
    const offline = connectionLost(this.connection);
    try {
      await Promise.race([accepted, offline.lost]);
    } finally {
      offline.stop();
    }
  }
}
