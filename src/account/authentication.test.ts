import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { openTestBackend } from "../test_support/test_backend";
import { localResetNote, tooManyTriesMessage } from "./account_answers";
import { Authentication, nonceAlphabet } from "./authentication";
import type { AccountBackend } from "./backends/account_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { IdentityProvider } from "./backends/identity_provider";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";

let backend: LocalAccountBackend;

beforeEach(async () => {
  backend = await openTestBackend();
  // Leaving out the provider also clears the one an earlier test installed; the test without a
  // provider relies on that.
  setAccountBackend(backend);
  await backend.createUserWithEmail("bob@example.com", "secret1");
  // Creating an account signs it in, so without this sign-out the `isSignedIn()` checks after a
  // refused sign-in would find bob.
  await backend.signOut();
});

describe("Authentication.signIn", () => {
  // The first row fixes the order of the checks: with both fields empty, the e-mail is the one
  // asked for. `signIn` itself stops only empty fields, so the malformed address, the unknown one
  // and the wrong password are refused by the backend and come back as codes. The last two share
  // one message, which does not tell whether the address has an account.
  it.each([
    ["both fields empty", "", "", "Please enter an email address."],
    ["no e-mail", undefined, "secret1", "Please enter an email address."],
    ["no password", "bob@example.com", undefined, "Please enter a password."],
    ["an empty password", "bob@example.com", "", "Please enter a password."],
    ["a malformed address", "bob", "secret1", "Email address is not formatted correctly"],
    ["an unknown address", "ann@example.com", "secret1", "Invalid username or password"],
    ["a wrong password", "bob@example.com", "secret2", "Invalid username or password"],
  ])("answers %s with its message", async (_, email, password, message) => {
    const auth = new Authentication();
    expect(await auth.signIn(email, password)).toBe(message);
    expect(auth.isSignedIn()).toBe(false);
  });

  it("signs in", async () => {
    const auth = new Authentication();
    expect(await auth.signIn("bob@example.com", "secret1")).toBeUndefined();
    expect(auth.isSignedIn()).toBe(true);
    expect(auth.getUserId()).toBe(backend.currentUserId());
  });

  it("passes on a failure that carries no code", async () => {
    const failure = new TypeError("broken store");
    // A `TypeError` is no `AuthError`, so `signIn` rethrows it instead of turning it into a
    // message; `toBe` then demands the very same object, not a wrapped copy.
    vi.spyOn(backend, "signInWithEmail").mockRejectedValue(failure);
    await expect(new Authentication().signIn("bob@example.com", "secret1")).rejects.toBe(failure);
  });
});

describe("Authentication.createAccount", () => {
  // The address in use is the one the setup created. "12345" is one character short of the minimum
  // of six, and "ann@" has no domain.
  it.each([
    ["both fields empty", "", "", "Please enter an email address."],
    ["no password", "ann@example.com", "", "Please enter a password."],
    [
      "a five-character password",
      "ann@example.com",
      "12345",
      "Password must be at least 6 characters",
    ],
    ["a malformed address", "ann@", "secret1", "Email address is not formatted correctly"],
    ["an address in use", "bob@example.com", "secret1", "This email address is already in use"],
  ])("answers %s with its message", async (_, email, password, message) => {
    const auth = new Authentication();
    expect(await auth.createAccount(email, password)).toBe(message);
    expect(auth.isSignedIn()).toBe(false);
  });

  it("creates the account and signs it in; sign-out signs it out", async () => {
    const auth = new Authentication();
    expect(await auth.createAccount("ann@example.com", "secret1")).toBeUndefined();
    expect(auth.isSignedIn()).toBe(true);
    await auth.signOut();
    expect(auth.isSignedIn()).toBe(false);
  });
});

describe("Authentication.resetPassword", () => {
  // "bob@example" is malformed because the domain has a single label. The last two rows get the
  // same note, so the answer does not give away which addresses have an account on the device.
  it.each([
    ["no e-mail", undefined, "Please enter an email address"],
    ["an empty e-mail", "", "Please enter an email address"],
    ["a malformed address", "bob@example", "Not a valid email format"],
    ["an unknown address", "ann@example.com", localResetNote],
    ["an account on this device", "bob@example.com", localResetNote],
  ])("answers %s with its message", async (_, email, message) => {
    expect(await new Authentication().resetPassword(email)).toBe(message);
  });
});

describe("empty or malformed fields", () => {
  it("never reach the service", async () => {
    // These spies replace nothing: a call that slipped through would run on the real backend and
    // be recorded. Sign-in and sign-up are tried only with empty fields, since they leave the
    // address format to the backend; the reset also stops a malformed address.
    const calls = [
      vi.spyOn(backend, "signInWithEmail"),
      vi.spyOn(backend, "createUserWithEmail"),
      vi.spyOn(backend, "sendPasswordResetEmail"),
    ];
    const auth = new Authentication();
    await auth.signIn("", "x");
    await auth.signIn("a@example.com", "");
    await auth.createAccount(undefined, "x");
    await auth.createAccount("a@example.com", undefined);
    await auth.resetPassword("");
    await auth.resetPassword("not an address");
    for (const call of calls) expect(call).not.toHaveBeenCalled();
  });
});

/**
 * Gives a provider whose Google sheet is closed by the user and whose Apple sheet succeeds. The
 * overrides are spread last, so a test names only the sheet it cares about.
 */
function identityProvider(overrides: Partial<IdentityProvider>): IdentityProvider {
  return {
    offersGoogle: true,
    offersApple: true,
    signInWithGoogle: async () => undefined,
    signOutOfGoogle: async () => {},
    requestAppleIdCredential: async () => ({ identityToken: "apple-token" }),
    ...overrides,
  };
}

describe("Google and Apple sign-in", () => {
  it("without a provider, Google fails and Apple gives none", async () => {
    // The same missing provider ends in two ways: Google's error reaches the caller, while Apple's
    // is thrown inside the `try` of `signInWithApple`, logged and turned into undefined.
    await expect(Authentication.signInWithGoogle()).rejects.toThrow();
    await expect(Authentication.signInWithApple()).resolves.toBeUndefined();
  });

  it("a closed Google sheet fails without asking the service", async () => {
    const signIn = vi.spyOn(backend, "signInWithCredential");
    setAccountBackend(backend, identityProvider({ signInWithGoogle: async () => undefined }));
    await expect(Authentication.signInWithGoogle()).rejects.toThrow("cancelled");
    expect(signIn).not.toHaveBeenCalled();
  });

  it("a cancelled Apple sheet gives none without asking the service", async () => {
    const signIn = vi.spyOn(backend, "signInWithCredential");
    // A plain object rather than an `Error`, so the failure's name for the log has to come from
    // its `error` field.
    const cancel = { error: "popup_closed_by_user" };
    setAccountBackend(
      backend,
      identityProvider({ requestAppleIdCredential: () => Promise.reject(cancel) }),
    );
    await expect(Authentication.signInWithApple()).resolves.toBeUndefined();
    expect(signIn).not.toHaveBeenCalled();
  });

  it("gives Google's tokens to the service", async () => {
    // The cast types the spy by the port's signature, with the ID token first and the access token
    // second.
    const googleCredential = vi.spyOn(backend as AccountBackend, "googleCredential");
    const provider = identityProvider({
      signInWithGoogle: async () => ({
        authentication: async () => ({ idToken: "id-token", accessToken: "access-token" }),
      }),
    });
    setAccountBackend(backend, provider);
    await expect(Authentication.signInWithGoogle()).rejects.toMatchObject({
      code: "operation-not-allowed",
    });
    expect(googleCredential).toHaveBeenCalledWith("id-token", "access-token");
  });

  it("asks Apple with the e-mail scope and the raw nonce's digest, the service with the raw nonce", async () => {
    const appleCredential = vi.spyOn(backend as AccountBackend, "appleCredential");
    const requestAppleIdCredential = vi.fn(async () => ({ identityToken: "apple-token" }));
    setAccountBackend(backend, identityProvider({ requestAppleIdCredential }));
    // The refusal has to come from `signInWithCredential`: a throw from `appleCredential` would
    // fall inside the `try` and resolve to undefined instead of rejecting.
    await expect(Authentication.signInWithApple()).rejects.toMatchObject({
      code: "operation-not-allowed",
    });
    // The nonce is random, so the test reads it back from the recorded call and works out its
    // digest with Node's own hash, independently of `sha256ofString`. If no call was recorded, the
    // empty array leaves `token` undefined and the next check fails.
    const [token, rawNonce] = appleCredential.mock.calls[0] ?? [];
    expect(token).toBe("apple-token");
    expect(rawNonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    expect(requestAppleIdCredential).toHaveBeenCalledWith({
      scopes: ["email"],
      nonce: createHash("sha256")
        .update(rawNonce ?? "")
        .digest("hex"),
    });
  });

  it("sign-out also signs out of Google, and survives that failing", async () => {
    // `signOut` does not wait for this promise but must still catch its rejection, and go on to
    // sign out of the backend.
    const signOutOfGoogle = vi.fn(() => Promise.reject(new Error("offline")));
    setAccountBackend(backend, identityProvider({ signOutOfGoogle }));
    const auth = new Authentication();
    await auth.signIn("bob@example.com", "secret1");
    await auth.signOut();
    expect(signOutOfGoogle).toHaveBeenCalledOnce();
    expect(auth.isSignedIn()).toBe(false);
  });
});

describe("Authentication.generateNonce", () => {
  it("maps each secure random value to its place in the alphabet", () => {
    // Fills the array with consecutive values from `start`, which makes the nonce predictable.
    // Only the low six bits of a byte count: 192 is 3 × 64, so the bytes 192 to 223 pick places 0
    // to 31, just as 0 to 31 do.
    const counting = (start: number) => (bytes: Uint8Array) => {
      bytes.forEach((_, i) => {
        bytes[i] = start + i;
      });
    };
    expect(Authentication.generateNonce(counting(0))).toBe(nonceAlphabet.slice(0, 32));
    expect(Authentication.generateNonce(counting(32))).toBe(nonceAlphabet.slice(32));
    expect(Authentication.generateNonce(counting(192))).toBe(nonceAlphabet.slice(0, 32));
  });

  it("is 32 characters of the alphabet, never W", () => {
    expect(nonceAlphabet).toHaveLength(64);
    // A repeated character would be drawn twice as often as the others, so the 64 places must all
    // differ.
    expect(new Set(nonceAlphabet).size).toBe(64);
    // 200 nonces make 6,400 draws, enough for a wrong character in even one of the 64 places to
    // show up almost surely.
    for (let i = 0; i < 200; i++) {
      const nonce = Authentication.generateNonce();
      expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
    }
  });
});

describe("Authentication.sha256ofString", () => {
  // The last row mixes characters of one, two, three and four UTF-8 bytes, so hashing the text in
  // another encoding would give a different digest.
  it.each([
    ["", "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"],
    ["abc", "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"],
    ["naïve ∑ 😀", createHash("sha256").update("naïve ∑ 😀", "utf8").digest("hex")],
  ])("digests %j", async (text, hex) => {
    expect(await Authentication.sha256ofString(text)).toBe(hex);
  });
});

describe("tooManyTriesMessage", () => {
  // Waits are rounded up, so nobody is told to come back too early: 500 ms becomes 1 second,
  // 59,001 ms reaches 60 seconds and reads as 1 minute, and 64,000 ms, just over a minute, reads
  // as 2 minutes. The rows for 1 second and 1 minute also fix the singular.
  it.each([
    [500, "Too many tries. Try again in 1 second."],
    [2_000, "Too many tries. Try again in 2 seconds."],
    [30_000, "Too many tries. Try again in 30 seconds."],
    [59_001, "Too many tries. Try again in 1 minute."],
    [64_000, "Too many tries. Try again in 2 minutes."],
    [300_000, "Too many tries. Try again in 5 minutes."],
  ])("tells a wait of %i ms as %j", (waitMs, message) => {
    expect(tooManyTriesMessage(waitMs)).toBe(message);
  });
});
