/**
 * Accounts and profile documents kept on this device in IndexedDB, for builds without a cloud
 * service. Passwords are stored only as salted PBKDF2-SHA-256 hashes; failures carry the same
 * error codes as Firebase Authentication, so the account screens' messages apply unchanged.
 * There is no Google or Apple sign-in and no mail server behind a password reset.
 */
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import {
  type AccountBackend,
  type AccountCredential,
  AuthError,
  type DatabaseTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  localResetUnavailableCode,
  type UserCredential,
} from "../account_backend";
import { isEmailFormat } from "../email_format";

/** The current recommendation for PBKDF2-HMAC-SHA-256 (OWASP, 2023). */
export const productionIterations = 600_000;

const minimumPasswordLength = 6;
const saltBytes = 16;
const hashBits = 256;
const sessionKey = "current";

interface AccountRecord {
  /** The address in lower case: addresses are matched without regard to letter case. */
  emailKey: string;
  userId: string;
  salt: Uint8Array;
  hash: Uint8Array;
  /** The count the hash was made with, so that a later change of the count keeps old accounts. */
  iterations: number;
}

type StoredValue = string | number | boolean | DatabaseTimestamp | null;

interface AccountSchema extends DBSchema {
  accounts: { key: string; value: AccountRecord };
  /** Keyed by "collection/id". */
  documents: { key: string; value: Record<string, StoredValue> };
  session: { key: string; value: string };
}

export interface LocalAccountOptions {
  databaseName?: string;
  /** PBKDF2 iterations for new hashes; tests lower it. */
  iterations?: number;
}

/** The PBKDF2-HMAC-SHA-256 hash of `password`: 32 bytes. */
export async function derive(
  password: string,
  salt: Uint8Array,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    "raw",
    new TextEncoder().encode(password),
    "PBKDF2",
    false,
    ["deriveBits"],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt: salt as BufferSource, iterations },
    key,
    hashBits,
  );
  return new Uint8Array(bits);
}

/** Compares every byte, so the time taken does not tell how much of a guess was right. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] as number) ^ (b[i] as number);
  return difference === 0;
}

/** Dates are stored as the timestamp shape the cloud database gives back. */
function toStored(data: DocumentData): Record<string, StoredValue> {
  const stored: Record<string, StoredValue> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value instanceof Date) {
      const millis = value.getTime();
      const seconds = Math.floor(millis / 1000);
      stored[key] = { seconds, nanoseconds: (millis - seconds * 1000) * 1_000_000 };
    } else {
      stored[key] = value;
    }
  }
  return stored;
}

export class LocalAccountBackend implements AccountBackend {
  private constructor(
    private readonly db: IDBPDatabase<AccountSchema>,
    private readonly iterations: number,
    private userId: string | undefined,
  ) {}

  /** Opens the device's account store and restores the user signed in on an earlier run. */
  static async open(options: LocalAccountOptions = {}): Promise<LocalAccountBackend> {
    const db = await openDB<AccountSchema>(options.databaseName ?? "quillon_accounts", 1, {
      upgrade(database) {
        database.createObjectStore("accounts", { keyPath: "emailKey" });
        database.createObjectStore("documents");
        database.createObjectStore("session");
      },
    });
    const userId = await db.get("session", sessionKey);
    return new LocalAccountBackend(db, options.iterations ?? productionIterations, userId);
  }

  currentUserId(): string | undefined {
    return this.userId;
  }

  async signInWithEmail(email: string, password: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    const account = await this.db.get("accounts", email.toLowerCase());
    if (!account) throw new AuthError("user-not-found");
    const hash = await derive(password, account.salt, account.iterations);
    if (!sameBytes(hash, account.hash)) throw new AuthError("wrong-password");
    await this.startSession(account.userId);
  }

  async createUserWithEmail(email: string, password: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    if (password.length < minimumPasswordLength) throw new AuthError("weak-password");
    const emailKey = email.toLowerCase();
    if (await this.db.getKey("accounts", emailKey)) throw new AuthError("email-already-in-use");
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const hash = await derive(password, salt, this.iterations);
    const userId = crypto.randomUUID();
    try {
      await this.db.add("accounts", { emailKey, userId, salt, hash, iterations: this.iterations });
    } catch (error) {
      // Another tab created the same address while the hash was being made.
      if (error instanceof DOMException && error.name === "ConstraintError") {
        throw new AuthError("email-already-in-use");
      }
      throw error;
    }
    await this.startSession(userId);
  }

  /** No mail leaves the device: a known address is told that its password cannot be reset. */
  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    const known = await this.db.getKey("accounts", email.toLowerCase());
    throw new AuthError(known ? localResetUnavailableCode : "user-not-found");
  }

  async signOut(): Promise<void> {
    await this.db.delete("session", sessionKey);
    this.userId = undefined;
  }

  googleCredential(): AccountCredential {
    return { providerId: "google.com" };
  }

  appleCredential(): AccountCredential {
    return { providerId: "apple.com" };
  }

  async signInWithCredential(): Promise<UserCredential> {
    throw new AuthError("operation-not-allowed");
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    const data = await this.db.get("documents", `${collection}/${id}`);
    return { exists: () => data !== undefined, data: () => data };
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.db.put("documents", toStored(data), `${collection}/${id}`);
  }

  private async startSession(userId: string): Promise<void> {
    await this.db.put("session", userId, sessionKey);
    this.userId = userId;
  }
}
