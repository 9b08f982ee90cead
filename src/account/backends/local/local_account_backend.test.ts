/*
 * Exercises the account backend that keeps accounts, the session and documents in IndexedDB, both
 * through its public calls and by opening the same database with idb to inspect or damage the
 * records. Tests that reach into the database name it with a random UUID, so their records do not
 * mix. Opening another backend on the same name plays the part of a restart or a second window.
 * Creating an account also signs it in, which is why many tests sign out before the step they are
 * about.
 */
import { openDB } from "idb";
import { describe, expect, it, vi } from "vitest";
import { openTestBackend, testIterations } from "../../../test_support/test_backend";
import { type AccountBackend, AuthError } from "../account_backend";
import { derive, LocalAccountBackend, productionIterations } from "./local_account_backend";

interface StoredAccount {
  emailKey: string;
  salt: Uint8Array;
  hash: Uint8Array;
  iterations: number;
}

/**
 * Opens whatever version is there, since no version is given, and closes the connection again
 * because one left open can hold up a later version upgrade.
 */
async function storedAccounts(databaseName: string): Promise<StoredAccount[]> {
  const db = await openDB(databaseName);
  const accounts = (await db.getAll("accounts")) as StoredAccount[];
  db.close();
  return accounts;
}

/**
 * Turns a rejection into a value that can be compared. A call that succeeds gives undefined, which
 * fails the instance check, so a refusal that did not happen cannot pass unnoticed; errors of
 * another class fail there too.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(AuthError);
  return (error as AuthError).code;
}

/**
 * Each byte takes two digits, so 5 becomes "05"; without the padding the text would be shorter and
 * could not be compared with the expected one.
 */
const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");

describe("derive", () => {
  // The two PBKDF2-HMAC-SHA-256 vectors of RFC 7914 section 11, cut to the 32 bytes kept (the
  // first block of the output does not depend on its length).
  it.each([
    ["passwd", "salt", 1, "55a1fa4ae808556f7f2768adb58865222bdc39ffaea92a38ec66276b6d81d7a5"],
    ["Password", "NaCl", 80000, "4ddc1f9a8753e5b38e315758593ec76038f07aaabca1c6f932638d0b67bc52f2"],
  ])(
    "hashes %j with salt %j and %i iterations to the published value",
    async (password, salt, c, expected) => {
      expect(hex(await derive(password, new TextEncoder().encode(salt), c))).toBe(expected);
    },
  );
});

describe("LocalAccountBackend passwords", () => {
  it("stores only a salted PBKDF2-SHA-256 hash, with a fresh salt per account", async () => {
    const name = crypto.randomUUID();
    const backend = await openTestBackend(name);
    await backend.createUserWithEmail("ann@example.com", "same password");
    await backend.createUserWithEmail("bob@example.com", "same password");

    // getAll returns records in key order, and accounts are keyed by address, so Ann's record
    // comes before Bob's.
    const [ann, bob] = await storedAccounts(name);
    if (!ann || !bob) throw new Error("two accounts expected");
    expect(JSON.stringify([ann, bob])).not.toContain("same password");
    expect(ann.salt).not.toEqual(bob.salt);
    expect(ann.hash).not.toEqual(bob.hash);
    expect(ann.iterations).toBe(testIterations);
    // Deriving again from the stored salt ties the stored hash to this password and this iteration
    // count.
    expect(ann.hash).toEqual(await derive("same password", ann.salt, testIterations));
  });

  // Opens the backend directly because openTestBackend sets its own iteration count. The first
  // check ties the stored record to the constant and the second pins the constant, so lowering it
  // fails here.
  it("hashes with 600,000 iterations unless told otherwise", async () => {
    const name = crypto.randomUUID();
    const backend = await LocalAccountBackend.open({ databaseName: name });
    await backend.createUserWithEmail("ann@example.com", "secret1");
    const [ann] = await storedAccounts(name);
    expect(ann?.iterations).toBe(productionIterations);
    expect(productionIterations).toBe(600_000);
  });

  // The account is hashed with the test count and then opened by a backend set to 2,000. Were its
  // own setting used for the check, the derived hash would differ and the right password would be
  // refused; the count kept in the record lets the setting change without locking out existing
  // accounts.
  it("checks a password with the iteration count it was hashed with", async () => {
    const name = crypto.randomUUID();
    await (await openTestBackend(name)).createUserWithEmail("ann@example.com", "secret1");
    const stronger = await LocalAccountBackend.open({ databaseName: name, iterations: 2_000 });
    await expect(stronger.signInWithEmail("ann@example.com", "secret1")).resolves.toBeUndefined();
  });
});

describe("LocalAccountBackend error codes", () => {
  it.each([
    ["a malformed address", "ann@", "secret1", "invalid-email"],
    ["a five-character password", "ann@example.com", "12345", "weak-password"],
    ["an address in use, in any letter case", "Bob@Example.com", "secret1", "email-already-in-use"],
  ])("refuses to create an account with %s", async (_, email, password, code) => {
    const backend = await openTestBackend();
    await backend.createUserWithEmail("bob@example.com", "secret1");
    // Bob is signed out first, so the last check shows that a refused creation signs nobody in.
    await backend.signOut();
    expect(await codeOf(backend.createUserWithEmail(email, password))).toBe(code);
    expect(backend.currentUserId()).toBeUndefined();
  });

  it.each([
    ["a malformed address", "bob", "secret1", "invalid-email"],
    ["an unknown address", "ann@example.com", "secret1", "user-not-found"],
    ["a wrong password", "bob@example.com", "secret2", "wrong-password"],
  ])("refuses to sign in with %s", async (_, email, password, code) => {
    const backend = await openTestBackend();
    await backend.createUserWithEmail("bob@example.com", "secret1");
    await backend.signOut();
    expect(await codeOf(backend.signInWithEmail(email, password))).toBe(code);
    expect(backend.currentUserId()).toBeUndefined();
  });

  // Counts the hashing calls and their iterations instead of measuring time, which would vary from
  // run to run. The unknown address must add one more call with the same count as the wrong
  // password did.
  it("hashes for an unknown address as for a known one, so timing tells nothing", async () => {
    const backend = await openTestBackend();
    await backend.createUserWithEmail("bob@example.com", "secret1");
    await backend.signOut();
    // Set after Bob's account is made, so the hashing done for its creation is not counted. The
    // spy still runs the real function.
    const deriveBits = vi.spyOn(crypto.subtle, "deriveBits");
    const iterationsOf = () =>
      deriveBits.mock.calls.map(([params]) => (params as Pbkdf2Params).iterations);
    try {
      await codeOf(backend.signInWithEmail("bob@example.com", "secret2"));
      expect(iterationsOf()).toEqual([testIterations]);
      await codeOf(backend.signInWithEmail("ann@example.com", "secret2"));
      expect(iterationsOf()).toEqual([testIterations, testIterations]);
    } finally {
      // crypto.subtle is shared by the tests in this file, so the spy is removed even when an
      // expectation fails.
      deriveBits.mockRestore();
    }
  });

  it("offers no Google or Apple sign-in", async () => {
    const backend: AccountBackend = await openTestBackend();
    // Making the credential is not refused; the refusal comes when it is used to sign in.
    const credential = backend.googleCredential("id", "access");
    expect(await codeOf(backend.signInWithCredential(credential))).toBe("operation-not-allowed");
  });
});

describe("LocalAccountBackend session", () => {
  it("keeps the signed-in user across restarts until sign-out", async () => {
    const name = crypto.randomUUID();
    const first = await openTestBackend(name);
    await first.createUserWithEmail("ann@example.com", "secret1");
    const userId = first.currentUserId();
    expect(userId).toMatch(/\S+/);

    const second = await openTestBackend(name);
    expect(second.currentUserId()).toBe(userId);
    await second.signOut();
    // A third backend reads the session afresh, which shows that the sign-out was stored and not
    // just remembered by the second one.
    expect((await openTestBackend(name)).currentUserId()).toBeUndefined();

    // The same user id after a new sign-in shows that the id belongs to the account, not to the
    // session, and that the letter case of the address does not matter.
    await second.signInWithEmail("ANN@example.com", "secret1");
    expect(second.currentUserId()).toBe(userId);
  });
});

describe("LocalAccountBackend across windows", () => {
  it("follows a sign-out and a sign-in made in another window of the app", async () => {
    const name = crypto.randomUUID();
    const here = await openTestBackend(name);
    await here.createUserWithEmail("ann@example.com", "secret1");
    const there = await openTestBackend(name);
    // The listener is added before the other window signs out; added later, it could miss the
    // notice and the await below would not end.
    const changed = new Promise<void>((resolve) => here.onSessionChange(resolve));

    await there.signOut();
    await changed;
    expect(here.currentUserId()).toBeUndefined();

    await there.createUserWithEmail("bob@example.com", "secret1");
    // The news reaches this window some time after the other call has finished, so the comparison
    // is repeated until the two ids agree.
    await vi.waitFor(() => expect(here.currentUserId()).toBe(there.currentUserId()));
  });
});

describe("LocalAccountBackend damaged and newer databases", () => {
  it("adds a missing store by an upgrade that keeps the accounts", async () => {
    const name = crypto.randomUUID();
    const original = await openTestBackend(name);
    await original.createUserWithEmail("ann@example.com", "secret1");
    // Raising the version is what makes the upgrade callback run, and stores can be deleted only
    // inside it. IndexedDB holds the upgrade back until other connections to this database are
    // closed, so the original backend must give up any it still holds.
    const db = await openDB(name, 2, {
      upgrade: (database) => database.deleteObjectStore("session"),
    });
    db.close();

    const repaired = await openTestBackend(name);
    expect(repaired.currentUserId()).toBeUndefined();
    await expect(repaired.signInWithEmail("ann@example.com", "secret1")).resolves.toBeUndefined();
    // The session went with its store, so nobody was signed in above; finding the user here shows
    // that the store added in its place keeps sessions again.
    expect((await openTestBackend(name)).currentUserId()).toBe(repaired.currentUserId());
  });

  it.each<[string, Record<string, unknown>]>([
    ["a salt that is a text", { salt: "salt" }],
    ["a hash of the wrong type", { hash: [1, 2, 3] }],
    ["an iteration count that is NaN", { iterations: Number.NaN }],
    ["no user id", { userId: undefined }],
  ])("passes over an account with %s and signs in the others", async (_, damage) => {
    const name = crypto.randomUUID();
    const backend = await openTestBackend(name);
    await backend.createUserWithEmail("ann@example.com", "secret1");
    await backend.createUserWithEmail("bob@example.com", "secret1");
    await backend.signOut();
    const db = await openDB(name);
    // The damage is spread last and so overrides the one field, while the address stays and the
    // record is put back in its old place.
    await db.put("accounts", { ...(await db.get("accounts", "ann@example.com")), ...damage });
    db.close();

    const reopened = await openTestBackend(name);
    // A damaged record counts as no account at all, hence "user-not-found" and not
    // "wrong-password". Bob's sign-in below shows that the bad record does not stop the others
    // from being found.
    expect(await codeOf(reopened.signInWithEmail("ann@example.com", "secret1"))).toBe(
      "user-not-found",
    );
    await reopened.signInWithEmail("bob@example.com", "secret1");
    expect(reopened.currentUserEmail()).toBe("bob@example.com");
  });

  it("starts signed out when the session record is not a user id", async () => {
    const name = crypto.randomUUID();
    await (await openTestBackend(name)).createUserWithEmail("ann@example.com", "secret1");
    const db = await openDB(name);
    // Replaces the session record, kept under the key "current", with a number where a user id is
    // expected.
    await db.put("session", 7, "current");
    db.close();
    const reopened = await openTestBackend(name);
    expect([reopened.currentUserId(), reopened.currentUserEmail()]).toEqual([undefined, undefined]);
  });

  it("opens a database of a later version that has every store", async () => {
    const name = crypto.randomUUID();
    await (await openTestBackend(name)).createUserWithEmail("ann@example.com", "secret1");
    // Raises the version to 7 and leaves the stores as they are. IndexedDB refuses to open a
    // database at a version lower than its own, so the backend has to accept the later one; the
    // user id then shows that the session is still read.
    (await openDB(name, 7)).close();
    const later = await openTestBackend(name);
    expect(later.currentUserId()).toMatch(/\S+/);
  });
});

describe("LocalAccountBackend documents", () => {
  it("replaces whole documents and gives dates back as timestamps", async () => {
    const backend = await openTestBackend();
    expect((await backend.getDocument("users", "u1")).exists()).toBe(false);

    await backend.setDocument("users", "u1", { a: "x", b: true });
    // The second write leaves no trace of "b", so documents are replaced and not merged. The date
    // lies 1,500 ms before 1970: seconds round down to -2, and the 500 ms left over become
    // 500,000,000 nanoseconds, which keeps the nanoseconds from being negative.
    await backend.setDocument("users", "u1", { a: null, when: new Date(-1500) });
    const document = await backend.getDocument("users", "u1");
    expect(document.exists()).toBe(true);
    expect(document.data()).toEqual({ a: null, when: { seconds: -2, nanoseconds: 500_000_000 } });
    expect((await backend.getDocument("users", "u2")).exists()).toBe(false);
  });
});

describe("LocalAccountBackend account management", () => {
  it("changes the password only with the current one, keeping the address and the user", async () => {
    const name = crypto.randomUUID();
    const backend = await openTestBackend(name);
    await backend.createUserWithEmail("Ada@Example.com", "engine-1843");
    const userId = backend.currentUserId();
    expect([backend.currentUserEmail(), backend.hasPassword()]).toEqual(["ada@example.com", true]);
    // Neither refused call may change anything: the successful change below still needs the first
    // password as the current one.
    expect(await codeOf(backend.changePassword("guess-123", "noted-1842"))).toBe("wrong-password");
    expect(await codeOf(backend.changePassword("engine-1843", "short"))).toBe("weak-password");
    await backend.changePassword("engine-1843", "noted-1842");
    await backend.signOut();
    expect(backend.currentUserEmail()).toBeUndefined();
    expect(await codeOf(backend.signInWithEmail("ada@example.com", "engine-1843"))).toBe(
      "wrong-password",
    );
    await backend.signInWithEmail("ada@example.com", "noted-1842");
    expect(backend.currentUserId()).toBe(userId);
    // Still one record, so the change rewrote the account and did not add a second.
    expect((await storedAccounts(name)).length).toBe(1);
  });

  it("deletes the account, the session and the student's documents, and nobody else's", async () => {
    const name = crypto.randomUUID();
    const backend = await openTestBackend(name);
    await backend.createUserWithEmail("other@example.com", "kept-123");
    const other = backend.currentUserId();
    await backend.setDocument("users", other ?? "", { first_name: "Other" });
    // Ada takes over the session from the other student without a sign-out between, so the
    // deletion below applies to her account.
    await backend.createUserWithEmail("ada@example.com", "engine-1843");
    const userId = backend.currentUserId() ?? "";
    await backend.setDocument("users", userId, { first_name: "Ada" });
    // Lies in a collection beneath Ada's own document, so deleting only the key "users/{her id}"
    // would leave it behind.
    await backend.setDocument(`users/${userId}/preferences`, "settings", { theme: "dark" });
    await backend.deleteAccount();
    expect([backend.currentUserId(), backend.currentUserEmail()]).toEqual([undefined, undefined]);
    const db = await openDB(name);
    const [accounts, documentKeys, session] = [
      await db.getAll("accounts"),
      await db.getAllKeys("documents"),
      await db.getAll("session"),
    ];
    db.close();
    expect(accounts.map((account) => account.emailKey)).toEqual(["other@example.com"]);
    // Document keys are the collection and the id joined by a slash; the other student's is the
    // one that remains.
    expect(documentKeys).toEqual([`users/${other}`]);
    expect(session).toEqual([]);
    const reopened = await openTestBackend(name);
    expect(reopened.currentUserId()).toBeUndefined();
    expect(await codeOf(reopened.signInWithEmail("ada@example.com", "engine-1843"))).toBe(
      "user-not-found",
    );
  });

  it("knows the signed-in address again after a restart", async () => {
    const name = crypto.randomUUID();
    const backend = await openTestBackend(name);
    await backend.createUserWithEmail("ada@example.com", "engine-1843");
    // Nobody signs in on the new backend, so the address must come from what the database holds.
    expect((await openTestBackend(name)).currentUserEmail()).toBe("ada@example.com");
  });
});
