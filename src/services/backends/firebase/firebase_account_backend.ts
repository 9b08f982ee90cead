/**
 * Accounts in Firebase Authentication and profile documents in Cloud Firestore. The service's
 * "auth/..." error codes reach `Authentication` without their prefix; other failures (Firestore's
 * among them) pass unchanged.
 */
import { FirebaseError, type FirebaseOptions, initializeApp } from "firebase/app";
import {
  type Auth,
  type AuthCredential,
  browserLocalPersistence,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  OAuthProvider,
  onAuthStateChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
} from "firebase/auth";
import { doc, type Firestore, getDoc, getFirestore, setDoc } from "firebase/firestore";
import {
  type AccountBackend,
  type AccountCredential,
  AuthError,
  type DocumentData,
  type DocumentSnapshot,
  type UserCredential,
} from "../account_backend";

const authPrefix = "auth/";

/**
 * Carries the SDK's own credential behind the backend-neutral interface, which shows callers just
 * the provider id. Being a class, it can be recognised at run time in signInWithCredential.
 */
class FirebaseCredential implements AccountCredential {
  constructor(
    readonly providerId: "google.com" | "apple.com",
    readonly credential: AuthCredential,
  ) {}
}

/**
 * Takes a call already under way and translates its rejection: "auth/wrong-password" becomes an
 * AuthError with code "wrong-password". A result passes through untouched.
 */
async function withAuthCode<T>(call: Promise<T>): Promise<T> {
  try {
    // The await keeps the rejection inside this try; returning the bare promise would let it skip
    // the catch.
    return await call;
  } catch (error) {
    // Firestore's errors are FirebaseErrors too, but with codes such as "permission-denied", so
    // the prefix is tested as well as the class.
    if (error instanceof FirebaseError && error.code.startsWith(authPrefix)) {
      throw new AuthError(error.code.slice(authPrefix.length));
    }
    throw error;
  }
}

export interface FirebaseStartOptions {
  firebase: FirebaseOptions;
  /** "127.0.0.1:9099" to use the Auth Emulator. */
  authEmulatorHost?: string;
  /** A second app instance beside the default one (tests). */
  appName?: string;
}

/**
 * The constructor is private, so an instance comes from start(), after the session is restored;
 * that is what lets currentUserId() answer synchronously.
 */
export class FirebaseAccountBackend implements AccountBackend {
  private constructor(
    private readonly auth: Auth,
    private readonly db: Firestore,
  ) {}

  /** Starts the SDK and waits until the user signed in on an earlier run has been restored. */
  static async start(options: FirebaseStartOptions): Promise<FirebaseAccountBackend> {
    const app = initializeApp(options.firebase, options.appName);
    // The SDK tries these stores in order and takes the first that works. The in-memory one comes
    // last because a user kept there is forgotten on reload.
    const auth = initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, inMemoryPersistence],
    });
    // The emulator has to be connected before Auth makes its first request, hence before the wait
    // below. The host comes without a scheme, which is added here.
    if (options.authEmulatorHost) {
      connectAuthEmulator(auth, `http://${options.authEmulatorHost}`, { disableWarnings: true });
    }
    // Until this settles, currentUser is null even for someone with a stored session, and they
    // would look signed out.
    await auth.authStateReady();
    return new FirebaseAccountBackend(auth, getFirestore(app));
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

  /** The SDK shares the signed-in user between the app's windows and reports every change. */
  onSessionChange(listener: () => void): () => void {
    // The SDK also calls back once soon after subscribing, so the listener must bear a call
    // without a change. The user it passes is dropped, and its unsubscribe function is returned as
    // the way to stop.
    return onAuthStateChanged(this.auth, () => listener());
  }

  googleCredential(
    idToken: string | undefined,
    accessToken: string | undefined,
  ): AccountCredential {
    // The SDK marks an absent token with null, not undefined.
    return new FirebaseCredential(
      "google.com",
      GoogleAuthProvider.credential(idToken ?? null, accessToken ?? null),
    );
  }

  appleCredential(idToken: string, rawNonce: string): AccountCredential {
    // The nonce goes in unhashed: Firebase hashes it and compares the result with the one inside
    // Apple's token.
    return new FirebaseCredential(
      "apple.com",
      new OAuthProvider("apple.com").credential({ idToken, rawNonce }),
    );
  }

  async signInWithCredential(credential: AccountCredential): Promise<UserCredential> {
    // Any object with a providerId fits the interface, so the type alone does not prove that an
    // SDK credential is inside.
    if (!(credential instanceof FirebaseCredential)) {
      throw new TypeError("The credential was not made by this backend");
    }
    const result = await withAuthCode(signInWithCredential(this.auth, credential.credential));
    // The SDK may give no additional info; the account then counts as an existing one.
    return {
      userId: result.user.uid,
      isNewUser: getAdditionalUserInfo(result)?.isNewUser ?? false,
    };
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    // The SDK's snapshot already has the exists() and data() the interface asks for, so it is
    // returned as it is.
    return getDoc(doc(this.db, collection, id));
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    // Without a merge option, setDoc drops stored fields that are missing from the new data.
    await setDoc(doc(this.db, collection, id), data);
  }
}
