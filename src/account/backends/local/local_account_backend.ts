/**
 * Accounts and profile documents kept on this device in IndexedDB, for builds without a cloud
 * service. Passwords are stored only as salted PBKDF2-SHA-256 hashes; failures carry the same
 * error codes as Firebase Authentication, so the account screens' messages apply unchanged.
 * There is no Google or Apple sign-in and no mail server behind a password reset: a forgotten
 * password is reset with the account's recovery code instead. Wrong passwords slow down the
 * tries that follow (`sign_in_guard.ts`).
 */
import { type DBSchema, type IDBPDatabase, openDB } from "idb";
import {
  failure,
  integer,
  object,
  type Parser,
  refine,
  string,
  success,
} from "../../../utils/parse";
import {
  type AccountBackend,
  type AccountCredential,
  type AccountRecovery,
  AuthError,
  type DatabaseTimestamp,
  type DocumentData,
  type DocumentSnapshot,
  localResetUnavailableCode,
  recoveryMismatchCode,
  type UserCredential,
} from "../account_backend";
import { isEmailFormat } from "../email_format";
import {
  afterWrongPassword,
  type FailedTries,
  parseFailedTries,
  waitBefore,
} from "./sign_in_guard";

/** The current recommendation for PBKDF2-HMAC-SHA-256 (OWASP, 2023). */
export const productionIterations = 600_000;

const minimumPasswordLength = 6;
const saltBytes = 16;
const hashBits = 256;
const sessionKey = "current";
const storeNames = ["accounts", "documents", "session", "failedTries"] as const;
/** Tells the app's other windows on this device that somebody signed in or out. */
const sessionChannelName = "quillon_session";

interface AccountRecord {
  /** The address in lower case: addresses are matched without regard to letter case. */
  emailKey: string;
  userId: string;
  salt: Uint8Array;
  hash: Uint8Array;
  /** The count the hash was made with, so that a later change of the count keeps old accounts. */
  iterations: number;
  /** The recovery code's salt and hash (made with `iterations`); absent until it has one. */
  recoverySalt?: Uint8Array;
  recoveryHash?: Uint8Array;
}

/**
 * A stored byte array. Told apart by its tag rather than `instanceof`, since a store may give back
 * an array made in another realm (a test's DOM runs in one of its own); the bytes are handed on
 * as a view of this realm.
 */
const bytes: Parser<Uint8Array> = (input) =>
  ArrayBuffer.isView(input) && Object.prototype.toString.call(input) === "[object Uint8Array]"
    ? success(new Uint8Array(input.buffer, input.byteOffset, input.byteLength))
    : failure("expected bytes");

/** A stored account; a failure for a record of another shape, which no password can match. */
const parseAccountRecord: Parser<AccountRecord> = object(
  {
    emailKey: string,
    userId: string,
    salt: bytes,
    hash: bytes,
    iterations: refine(integer, (count) => count > 0, "expected a positive count"),
  },
  { recoverySalt: bytes, recoveryHash: bytes },
);

/** The stored account, or undefined for none or one that cannot be read. */
function accountFrom(data: unknown): AccountRecord | undefined {
  const account = parseAccountRecord(data);
  return account.ok ? account.value : undefined;
}

type StoredValue = string | number | boolean | DatabaseTimestamp | null;

/** Accounts and the session are written as typed here and read back through their parsers. */
interface AccountSchema extends DBSchema {
  accounts: { key: string; value: unknown };
  /** Keyed by "collection/id". */
  documents: { key: string; value: Record<string, StoredValue> };
  session: { key: string; value: unknown };
  /** The wrong passwords in a row of each address (lower case), as `FailedTries`. */
  failedTries: { key: string; value: unknown };
}

export interface LocalAccountOptions {
  databaseName?: string;
  /** PBKDF2 iterations for new hashes; tests lower it. */
  iterations?: number;
  /** The clock of the sign-in slow-down, in milliseconds since 1970; tests set it. */
  now?: () => number;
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

type AccountDatabase = IDBPDatabase<AccountSchema>;

/** Creates whichever of the stores is missing; the records of the others stay as they are. */
function createMissingStores(database: AccountDatabase): void {
  for (const name of storeNames) {
    if (database.objectStoreNames.contains(name)) continue;
    if (name === "accounts") database.createObjectStore(name, { keyPath: "emailKey" });
    else database.createObjectStore(name);
  }
}

/**
 * Opens the account database at whatever version it is, creating it on first use. A database
 * that lacks one of the stores (a damaged one) is repaired by an upgrade to the next version,
 * which adds what is missing and keeps every record. Nothing here ever deletes data.
 */
async function openAccountDatabase(name: string): Promise<AccountDatabase> {
  const open = async (version: number | undefined) => {
    const database: AccountDatabase = await openDB<AccountSchema>(name, version, {
      upgrade: createMissingStores,
      // A newer version opened in another window waits for this one to let go.
      blocking: () => database.close(),
    });
    return database;
  };
  const database = await open(undefined);
  if (storeNames.every((store) => database.objectStoreNames.contains(store))) return database;
  const nextVersion = database.version + 1;
  database.close();
  return open(nextVersion);
}

/** The account of `userId`, found among the few accounts of this device. */
async function accountOf(
  db: AccountDatabase,
  userId: string | undefined,
): Promise<AccountRecord | undefined> {
  if (userId === undefined) return undefined;
  return (await db.getAll("accounts"))
    .map(accountFrom)
    .find((account) => account?.userId === userId);
}

/** The user id the session names; undefined when signed out or the record cannot be read. */
async function sessionUserId(db: AccountDatabase): Promise<string | undefined> {
  const userId = string(await db.get("session", sessionKey));
  return userId.ok ? userId.value : undefined;
}

export class LocalAccountBackend implements AccountBackend, AccountRecovery {
  readonly sendsResetEmail = false;
  readonly recovery: AccountRecovery = this;
  /** The user whose password was typed in this window: they may be given a first recovery code. */
  private passwordProvenFor: string | undefined;
  private readonly sessionListeners = new Set<() => void>();
  private readonly channel: BroadcastChannel | undefined;
  /** The salt hashed for an address without an account: it costs what a real check costs. */
  private readonly decoySalt = crypto.getRandomValues(new Uint8Array(saltBytes));

  private constructor(
    private readonly db: AccountDatabase,
    private readonly iterations: number,
    private readonly now: () => number,
    private userId: string | undefined,
    private email: string | undefined,
    channelName: string,
  ) {
    if (typeof BroadcastChannel === "undefined") return;
    this.channel = new BroadcastChannel(channelName);
    this.channel.onmessage = () => {
      void this.followOtherWindow();
    };
  }

  /** Opens the device's account store and restores the user signed in on an earlier run. */
  static async open(options: LocalAccountOptions = {}): Promise<LocalAccountBackend> {
    const databaseName = options.databaseName ?? "quillon_accounts";
    const db = await openAccountDatabase(databaseName);
    const userId = await sessionUserId(db);
    return new LocalAccountBackend(
      db,
      options.iterations ?? productionIterations,
      options.now ?? Date.now,
      userId,
      (await accountOf(db, userId))?.emailKey,
      `${sessionChannelName}:${databaseName}`,
    );
  }

  onSessionChange(listener: () => void): () => void {
    this.sessionListeners.add(listener);
    return () => {
      this.sessionListeners.delete(listener);
    };
  }

  /**
   * Another window signed in or out, or wrote a document: read the session it left and tell the
   * listeners.
   */
  private async followOtherWindow(): Promise<void> {
    // A connection given up to a newer version in another window can no longer be read: this
    // window then counts as signed out rather than acting for a user it cannot check.
    this.userId = await sessionUserId(this.db).catch(() => undefined);
    this.email = (await accountOf(this.db, this.userId).catch(() => undefined))?.emailKey;
    for (const listener of [...this.sessionListeners]) listener();
  }

  private announceSession(): void {
    this.channel?.postMessage("session");
    for (const listener of [...this.sessionListeners]) listener();
  }

  currentUserId(): string | undefined {
    return this.userId;
  }

  /**
   * Refused without a check while the address must wait; a wrong password, and a try for an
   * address without an account, counts towards the wait the same way.
   */
  async signInWithEmail(email: string, password: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    const emailKey = email.toLowerCase();
    const tries = parseFailedTries(await this.db.get("failedTries", emailKey));
    const failed = tries.ok ? tries.value : undefined;
    const wait = waitBefore(failed, this.now());
    if (wait > 0) throw new AuthError("too-many-requests", undefined, undefined, wait);
    const account = accountFrom(await this.db.get("accounts", emailKey));
    // An address without an account costs the same derivation as a known one, so the answer's
    // delay does not tell which addresses have accounts on this device.
    const hash = await derive(
      password,
      account?.salt ?? this.decoySalt,
      account?.iterations ?? this.iterations,
    );
    if (!account || !sameBytes(hash, account.hash)) {
      await this.countWrongPassword(emailKey, failed);
      throw new AuthError(account ? "wrong-password" : "user-not-found");
    }
    await this.db.delete("failedTries", emailKey);
    this.passwordProvenFor = account.userId;
    await this.startSession(account);
  }

  private async countWrongPassword(
    emailKey: string,
    failed: FailedTries | undefined,
  ): Promise<void> {
    await this.db.put("failedTries", afterWrongPassword(failed, this.now()), emailKey);
  }

  async createUserWithEmail(email: string, password: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    if (password.length < minimumPasswordLength) throw new AuthError("weak-password");
    const emailKey = email.toLowerCase();
    if (await this.db.getKey("accounts", emailKey)) throw new AuthError("email-already-in-use");
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const hash = await derive(password, salt, this.iterations);
    const account = {
      emailKey,
      userId: crypto.randomUUID(),
      salt,
      hash,
      iterations: this.iterations,
    };
    try {
      await this.db.add("accounts", account);
    } catch (error) {
      // Another tab created the same address while the hash was being made.
      if (error instanceof DOMException && error.name === "ConstraintError") {
        throw new AuthError("email-already-in-use");
      }
      throw error;
    }
    this.passwordProvenFor = account.userId;
    await this.startSession(account);
  }

  /**
   * No mail leaves the device: every address is told the same, without a look at the accounts
   * (`resetWithRecoveryCode` is the way back in).
   */
  async sendPasswordResetEmail(email: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    throw new AuthError(localResetUnavailableCode);
  }

  async needsRecoveryCode(): Promise<boolean> {
    if (this.userId === undefined || this.passwordProvenFor !== this.userId) return false;
    const account = await accountOf(this.db, this.userId);
    return account !== undefined && account.recoveryHash === undefined;
  }

  async newRecoveryCode(password?: string): Promise<string> {
    const account =
      password === undefined && (await this.needsRecoveryCode())
        ? await accountOf(this.db, this.userId)
        : await this.provenAccount(password ?? "");
    if (!account) throw new AuthError("user-not-found");
    // Loaded with the first code asked for: the first screen does not need it.
    const { generateRecoveryCode, normalizeRecoveryCode } = await import("./recovery_code");
    const code = generateRecoveryCode();
    const recoverySalt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const recoveryHash = await derive(
      normalizeRecoveryCode(code),
      recoverySalt,
      account.iterations,
    );
    await this.db.put("accounts", { ...account, recoverySalt, recoveryHash });
    return code;
  }

  /**
   * The new password is checked before the address is looked up, and an unknown address costs
   * the same derivation as a known one, so nothing tells whether the address has an account
   * until the code matches.
   */
  async resetWithRecoveryCode(email: string, code: string, newPassword: string): Promise<void> {
    if (!isEmailFormat(email)) throw new AuthError("invalid-email");
    if (newPassword.length < minimumPasswordLength) throw new AuthError("weak-password");
    const { normalizeRecoveryCode } = await import("./recovery_code");
    const account = accountFrom(await this.db.get("accounts", email.toLowerCase()));
    const hash = await derive(
      normalizeRecoveryCode(code),
      account?.recoverySalt ?? this.decoySalt,
      account?.iterations ?? this.iterations,
    );
    if (!account?.recoveryHash || !sameBytes(hash, account.recoveryHash)) {
      throw new AuthError(recoveryMismatchCode);
    }
    // The code is used up: the account is offered a new one.
    const renewed = await this.withPassword(
      { ...account, recoverySalt: undefined, recoveryHash: undefined },
      newPassword,
    );
    await this.db.put("accounts", renewed);
    await this.db.delete("failedTries", account.emailKey);
    this.passwordProvenFor = account.userId;
    await this.startSession(renewed);
  }

  async signOut(): Promise<void> {
    await this.db.delete("session", sessionKey);
    this.userId = undefined;
    this.email = undefined;
    this.announceSession();
  }

  currentUserEmail(): string | undefined {
    return this.email;
  }

  /** Every account of this device is an e-mail account with a password. */
  hasPassword(): boolean {
    return this.userId !== undefined;
  }

  /** The signed-in user's account once `password` is shown to be theirs. */
  private async provenAccount(password: string): Promise<AccountRecord> {
    const account = await accountOf(this.db, this.userId);
    if (!account) throw new AuthError("user-not-found");
    const hash = await derive(password, account.salt, account.iterations);
    if (!sameBytes(hash, account.hash)) throw new AuthError("wrong-password");
    return account;
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const account = await this.provenAccount(currentPassword);
    if (newPassword.length < minimumPasswordLength) throw new AuthError("weak-password");
    await this.db.put("accounts", await this.withPassword(account, newPassword));
  }

  /** The account with a fresh salt and the hash of `password`. */
  private async withPassword(account: AccountRecord, password: string): Promise<AccountRecord> {
    const salt = crypto.getRandomValues(new Uint8Array(saltBytes));
    const hash = await derive(password, salt, this.iterations);
    return { ...account, salt, hash, iterations: this.iterations };
  }

  /**
   * Removes the account, every document under "users/{user id}" and the session in one
   * transaction, so no part of the student stays behind. A session on this device is always
   * recent: no password is asked.
   */
  async deleteAccount(): Promise<void> {
    const account = await accountOf(this.db, this.userId);
    if (!account) throw new AuthError("user-not-found");
    const transaction = this.db.transaction(["accounts", "documents", "session"], "readwrite");
    const documents = transaction.objectStore("documents");
    const prefix = `users/${account.userId}`;
    for (const key of await documents.getAllKeys()) {
      if (key === prefix || key.startsWith(`${prefix}/`)) await documents.delete(key);
    }
    await transaction.objectStore("accounts").delete(account.emailKey);
    await transaction.objectStore("session").delete(sessionKey);
    await transaction.done;
    this.userId = undefined;
    this.email = undefined;
    this.announceSession();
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
    // A profile written here (a sign-up in this window) is read again by the other windows.
    this.channel?.postMessage("documents");
  }

  private async startSession(account: AccountRecord): Promise<void> {
    await this.db.put("session", account.userId, sessionKey);
    this.userId = account.userId;
    this.email = account.emailKey;
    this.announceSession();
  }
}
