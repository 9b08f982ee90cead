/*
 * Exercises recovery codes at three levels: the pure functions that make and normalize a code, the
 * local backend that stores and checks it, and the messages `Authentication` gives. The backend
 * cases share `deviceWithBob`, which leaves a signed-out device holding one account and the code
 * in plain text, the only place that text can be had. Each call opens a database under a random
 * name, so the cases do not see each other's accounts. Refusals are compared by error code through
 * `codeOf`, and a case often signs in afterwards to show which password is in force.
 */
import { describe, expect, it } from "vitest";
import { openTestBackend } from "../../../test_support/test_backend";
import { Authentication } from "../../authentication";
import { AuthError } from "../account_backend";
import { setAccountBackend } from "../backend_registry";
import { generateRecoveryCode, normalizeRecoveryCode, recoveryAlphabet } from "./recovery_code";

/**
 * A call that resolves leaves `error` undefined and so fails the check below; an unexpected
 * success cannot pass as a refusal.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof AuthError)) throw new Error("an AuthError was expected");
  return error.code;
}

describe("generateRecoveryCode", () => {
  it("writes 120 random bits as six groups of four letters of its alphabet", () => {
    const code = generateRecoveryCode();
    // The ranges skip I, L, O and U, the letters the alphabet leaves out.
    expect(code).toMatch(/^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){5}$/);
    expect(recoveryAlphabet).toHaveLength(32);
    expect(new Set(recoveryAlphabet).size).toBe(32);
    expect(generateRecoveryCode()).not.toBe(code);
  });

  it("takes the letter of each byte's low five bits", () => {
    // 224 is 7 × 32, so byte 224 + i has i in its low five bits: 224 gives letter 0 and 247, the
    // last, gives letter 23. The high bits are set on purpose, to show that they are masked off.
    const code = generateRecoveryCode((bytes) => {
      bytes.set(bytes.map((_, i) => i + 224));
    });
    expect(code.replaceAll("-", "")).toBe(recoveryAlphabet.slice(0, 24));
  });
});

describe("normalizeRecoveryCode", () => {
  it.each([
    ["ab12-cd34", "AB12CD34"],
    [" ab12 cd34 ", "AB12CD34"],
    ["O0-IL", "0011"],
  ])("reads %j as %j", (typed, normal) => {
    expect(normalizeRecoveryCode(typed)).toBe(normal);
  });
});

/** A device with Bob's account and its first recovery code, signed out. */
async function deviceWithBob() {
  const name = crypto.randomUUID();
  const backend = await openTestBackend(name);
  await backend.createUserWithEmail("bob@example.com", "secret1");
  // Creating the account counts as proving the password in this window, so the first code is
  // handed out without asking for it again.
  expect(await backend.needsRecoveryCode()).toBe(true);
  const code = await backend.newRecoveryCode();
  expect(await backend.needsRecoveryCode()).toBe(false);
  const userId = backend.currentUserId();
  await backend.signOut();
  return { backend, code, name, userId };
}

describe("LocalAccountBackend recovery codes", () => {
  it("keeps only a hash of the code", async () => {
    const { code, name } = await deviceWithBob();
    const { openDB } = await import("idb");
    const db = await openDB(name);
    // A typed array would be written as an object with index keys; a plain array keeps the stored
    // bytes compact. The last check shows that a hash was there to be searched, so the two
    // negative checks are not met by an account without a code.
    const stored = JSON.stringify(await db.getAll("accounts"), (_, value) =>
      value instanceof Uint8Array ? Array.from(value) : value,
    );
    db.close();
    expect(stored).not.toContain(code);
    expect(stored).not.toContain(code.replaceAll("-", ""));
    expect(stored).toContain("recoveryHash");
  });

  it("sets a new password with the code, typed loosely, signs in, and uses the code up", async () => {
    const { backend, code, userId } = await deviceWithBob();
    const typed = code.toLowerCase().replaceAll("-", " ");
    // The address differs in letter case and the code has lower case and spaces for dashes, so
    // both normalizations are needed for a match.
    await backend.resetWithRecoveryCode("Bob@example.com", typed, "newpass1");
    expect(backend.currentUserId()).toBe(userId);
    // The reset clears the code's salt and hash and counts as proof of the password, so a first
    // code is on offer again.
    expect(await backend.needsRecoveryCode()).toBe(true);
    await backend.signOut();
    expect(await codeOf(backend.signInWithEmail("bob@example.com", "secret1"))).toBe(
      "wrong-password",
    );
    await backend.signInWithEmail("bob@example.com", "newpass1");
    await backend.signOut();
    // The account has no recovery hash by now, so even the code that once matched ends as a
    // mismatch.
    expect(await codeOf(backend.resetWithRecoveryCode("bob@example.com", code, "again12"))).toBe(
      "invalid-recovery-code",
    );
  });

  // Where the code is undefined the test passes Bob's real one, so the refusal can only come from
  // the address or the new password.
  it.each([
    [
      "a wrong code",
      "bob@example.com",
      "0000-0000-0000-0000-0000-0000",
      "newpass1",
      "invalid-recovery-code",
    ],
    ["an unknown address", "ann@example.com", undefined, "newpass1", "invalid-recovery-code"],
    ["a short new password", "bob@example.com", undefined, "12345", "weak-password"],
    [
      "a short new password for an unknown address",
      "ann@example.com",
      undefined,
      "12345",
      "weak-password",
    ],
    ["a malformed address", "bob", undefined, "newpass1", "invalid-email"],
  ])("refuses %s, changing nothing", async (_, email, wrongCode, password, expected) => {
    const { backend, code } = await deviceWithBob();
    expect(await codeOf(backend.resetWithRecoveryCode(email, wrongCode ?? code, password))).toBe(
      expected,
    );
    expect(backend.currentUserId()).toBeUndefined();
    // The old password still signs in, which shows that the refused reset left the stored hash
    // alone.
    await backend.signInWithEmail("bob@example.com", "secret1");
  });

  it("makes a new code only with the password once the account has one", async () => {
    const { backend, code } = await deviceWithBob();
    await backend.signInWithEmail("bob@example.com", "secret1");
    // With a code already stored, a missing password is checked as an empty one and fails like a
    // wrong one.
    expect(await codeOf(backend.newRecoveryCode())).toBe("wrong-password");
    expect(await codeOf(backend.newRecoveryCode("secret2"))).toBe("wrong-password");
    const next = await backend.newRecoveryCode("secret1");
    await backend.signOut();
    // The second code overwrote the salt and hash of the first, so only the newest code works.
    expect(await codeOf(backend.resetWithRecoveryCode("bob@example.com", code, "newpass1"))).toBe(
      "invalid-recovery-code",
    );
    await backend.resetWithRecoveryCode("bob@example.com", next, "newpass1");
  });

  it("offers an account made before recovery codes its first one at the next password sign-in only", async () => {
    const name = crypto.randomUUID();
    const before = await openTestBackend(name);
    await before.createUserWithEmail("ann@example.com", "secret1");
    // A second backend on the same database restores the session, but not the proof that the
    // password was typed, which is held in memory only. Being signed in is therefore not enough to
    // get a first code.
    const reloaded = await openTestBackend(name);
    expect(await reloaded.needsRecoveryCode()).toBe(false);
    expect(await codeOf(reloaded.newRecoveryCode())).toBe("wrong-password");
    await reloaded.signOut();
    await reloaded.signInWithEmail("ann@example.com", "secret1");
    expect(await reloaded.needsRecoveryCode()).toBe(true);
  });
});

describe("Authentication with recovery codes", () => {
  it("answers an unknown address and a wrong code with one message", async () => {
    const { backend } = await deviceWithBob();
    setAccountBackend(backend);
    const auth = new Authentication();
    const wrong = "0000-0000-0000-0000-0000-0000";
    const messages = [
      await auth.resetWithRecoveryCode("ann@example.com", wrong, "newpass1"),
      await auth.resetWithRecoveryCode("bob@example.com", wrong, "newpass1"),
    ];
    expect(messages).toEqual(Array(2).fill("Invalid email address or recovery code"));
    // The backend would take a blank code for a mismatch and an empty password for a weak one;
    // here each gets a prompt of its own.
    expect(await auth.resetWithRecoveryCode("bob@example.com", " ", "newpass1")).toBe(
      "Please enter your recovery code.",
    );
    expect(await auth.resetWithRecoveryCode("bob@example.com", wrong, "")).toBe(
      "Please enter a new password.",
    );
  });
});
