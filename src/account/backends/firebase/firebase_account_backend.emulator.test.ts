/*
 * Runs `Authentication` through the Firebase backend against a live Auth Emulator. The backend is
 * started once for the file, and its identity provider is then replaced by fake sheets that
 * `chosenEmail` steers. Before each test the user is signed out, the emulator's accounts are
 * deleted, enumeration protection is switched off and a new address is made. The tests share this
 * module state and the emulator's project, so they have to run one after another.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Authentication } from "../../authentication";
import { type AccountBackend, AuthError } from "../account_backend";
import {
  getAccountBackend,
  initializeBackend,
  setAccountBackend,
  signInOptions,
} from "../backend_registry";
import type { IdentityProvider } from "../identity_provider";

// Runs against the Firebase Auth Emulator that `npm run test:firebase` starts.
const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
// Thrown while the file loads, so without an emulator no test starts and no request goes to an
// undefined host.
if (!host) throw new Error("No Auth Emulator: run these tests with `npm run test:firebase`");

/**
 * The backend and the emulator's control requests must name the same project, or the clean-up and
 * the protection setting would miss the accounts under test.
 */
const project = "demo-quillon";

/**
 * Sends a control request to the emulator, which takes the bearer token "owner" as administrator
 * rights. `fetch` resolves on an HTTP error too, so the status is checked here; otherwise a failed
 * set-up step would go unnoticed.
 */
async function emulator(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`http://${host}${path}`, {
    method,
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return response.json();
}

/** With protection on, a wrong password and an unknown e-mail give the same answer. */
function setEnumerationProtection(enabled: boolean): Promise<unknown> {
  // The setting belongs to the project and outlasts the test that changes it, which is why the
  // setup switches it off each time.
  return emulator("PATCH", `/emulator/v1/projects/${project}/config`, {
    emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled },
  });
}

async function resetCodesFor(email: string): Promise<number> {
  const { oobCodes } = (await emulator("GET", `/emulator/v1/projects/${project}/oobCodes`)) as {
    oobCodes: { email: string; requestType: string }[];
  };
  // The emulator lists the codes of the whole project, so they are narrowed to this address and to
  // password resets.
  return oobCodes.filter((code) => code.email === email && code.requestType === "PASSWORD_RESET")
    .length;
}

/** The emulator takes an unsigned JSON text as the identity token of Google or Apple. */
const fakeIdToken = (email: string) =>
  JSON.stringify({ sub: `sub-${email}`, email, email_verified: true });

/**
 * The address of the account picked in the next Google or Apple sheet; undefined stands for a user
 * who closes the sheet.
 */
let chosenEmail: string | undefined;
const sheets: IdentityProvider = {
  offersGoogle: true,
  offersApple: true,
  signInWithGoogle: async () => {
    // Copied to a constant so that the later `authentication()` call uses the address picked when
    // the sheet opened, and so that its type stays narrowed inside the closure.
    const email = chosenEmail;
    return email ? { authentication: async () => ({ idToken: fakeIdToken(email) }) } : undefined;
  },
  signOutOfGoogle: async () => {},
  requestAppleIdCredential: async () => {
    // Thrown as a plain object, not an `Error`; `signInWithApple` catches it and gives undefined.
    if (!chosenEmail) throw { error: "popup_closed_by_user" };
    return { identityToken: fakeIdToken(chosenEmail) };
  },
};

let backend: AccountBackend;
let serial = 0;
/** A fresh address per test: reset codes outlive the accounts the emulator clears. */
let email: string;

beforeAll(async () => {
  await initializeBackend({
    VITE_QUILLON_BACKEND: "firebase",
    VITE_FIREBASE_API_KEY: "demo-key",
    VITE_FIREBASE_PROJECT_ID: project,
    VITE_FIREBASE_AUTH_EMULATOR_HOST: host,
    VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: process.env.FIRESTORE_EMULATOR_HOST,
  });
  // The settings name no Google or Apple sign-in, so neither is offered. This has to be checked
  // before the fake sheets go in, as they claim to offer both.
  expect(signInOptions()).toEqual({ google: false, apple: false });
  backend = getAccountBackend();
  setAccountBackend(backend, sheets);
});

beforeEach(async () => {
  // Signing out comes first, so that the client does not keep a session for an account about to be
  // deleted.
  await new Authentication().signOut();
  await emulator("DELETE", `/emulator/v1/projects/${project}/accounts`);
  await setEnumerationProtection(false);
  serial++;
  // The serial number separates the tests of one run, the time separates runs against the same
  // emulator.
  email = `ann${serial}.${Date.now()}@example.com`;
  chosenEmail = undefined;
});

/**
 * Leaves an account for `email` with the password "secret1" and nobody signed in, and gives its
 * user id. A failed sign-up fails the calling test here, not in a later step.
 */
async function existingAccount(): Promise<string> {
  const auth = new Authentication();
  expect(await auth.createAccount(email, "secret1")).toBeUndefined();
  const userId = auth.getUserId() ?? "";
  await auth.signOut();
  return userId;
}

describe("e-mail accounts on Firebase", () => {
  it("signs up, signs out and signs in again to the same user", async () => {
    const auth = new Authentication();
    expect(await auth.createAccount(email, "secret1")).toBeUndefined();
    const userId = auth.getUserId();
    expect(userId).toMatch(/\S+/);
    await auth.signOut();
    expect(auth.isSignedIn()).toBe(false);
    expect(await auth.signIn(email, "secret1")).toBeUndefined();
    expect(auth.getUserId()).toBe(userId);
  });

  // The addresses are functions because the table is built while the file loads, before the setup
  // has given `email` a value. The short password goes with an unused address, so that the
  // password alone is at fault.
  it.each([
    ["an address in use", () => email, "secret1", "This email address is already in use"],
    [
      "a five-character password",
      () => `new.${email}`,
      "12345",
      "Password must be at least 6 characters",
    ],
    ["a malformed address", () => "ann@", "secret1", "Email address is not formatted correctly"],
  ])("refuses to sign up with %s", async (_, address, password, message) => {
    await existingAccount();
    const auth = new Authentication();
    expect(await auth.createAccount(address(), password)).toBe(message);
    expect(auth.isSignedIn()).toBe(false);
  });

  it.each([false, true])(
    "with enumeration protection %s, a wrong password and an unknown e-mail read alike",
    async (protection) => {
      await existingAccount();
      await setEnumerationProtection(protection);
      const auth = new Authentication();
      expect(await auth.signIn(email, "wrong1")).toBe("Invalid username or password");
      expect(await auth.signIn(`other.${email}`, "secret1")).toBe("Invalid username or password");
      expect(auth.isSignedIn()).toBe(false);

      // The message is the same in both modes, so the raw code is read from the backend to prove
      // that the protection setting took effect. Had the sign-in succeeded, `code` would be
      // undefined and the check would fail.
      const code = await backend.signInWithEmail(email, "wrong1").catch((e: AuthError) => e.code);
      expect(code).toBe(protection ? "invalid-credential" : "wrong-password");
    },
  );

  it("refuses a malformed address and a disabled account", async () => {
    const userId = await existingAccount();
    const auth = new Authentication();
    expect(await auth.signIn("ann", "secret1")).toBe("Email address is not formatted correctly");
    await emulator(
      "POST",
      `/identitytoolkit.googleapis.com/v1/projects/${project}/accounts:update`,
      {
        localId: userId,
        disableUser: true,
      },
    );
    // The password is right, so only the disabled account can cause the refusal; the code below
    // confirms it.
    expect(await auth.signIn(email, "secret1")).toBe("Invalid username or password");
    const code = await backend.signInWithEmail(email, "secret1").catch((e: AuthError) => e.code);
    expect(code).toBe("user-disabled");
  });
});

describe("password reset on Firebase", () => {
  it("sends a reset code to a known address", async () => {
    await existingAccount();
    expect(await new Authentication().resetPassword(email)).toBeUndefined();
    // Exactly one, since the address is new to this test and no earlier code can be counted.
    expect(await resetCodesFor(email)).toBe(1);
  });

  it("answers an unknown address as a known one, with enumeration protection or without", async () => {
    const auth = new Authentication();
    expect(await auth.resetPassword(email)).toBeUndefined();
    await setEnumerationProtection(true);
    expect(await auth.resetPassword(email)).toBeUndefined();
    // Undefined alone would also mean that a mail was sent; the count shows that neither request
    // produced a code.
    expect(await resetCodesFor(email)).toBe(0);
  });

  it("answers a malformed address itself", async () => {
    // With protection on, the service accepts any address silently, so this message can only come
    // from the app's own check.
    await setEnumerationProtection(true);
    expect(await new Authentication().resetPassword("ann@example")).toBe(
      "Not a valid email format",
    );
  });
});

describe("Google and Apple sign-in on Firebase", () => {
  it("Google: a first sign-in creates the account, a second one finds it", async () => {
    // The fake token derives its subject from the address, so both sign-ins present the same
    // identity and the second must find the first one's account.
    chosenEmail = email;
    const first = await Authentication.signInWithGoogle();
    expect(first.isNewUser).toBe(true);
    await new Authentication().signOut();
    const second = await Authentication.signInWithGoogle();
    expect(second).toEqual({ userId: first.userId, isNewUser: false });
    expect(new Authentication().getUserId()).toBe(first.userId);
  });

  it("a Google account has no password to change, an e-mail account has one", async () => {
    chosenEmail = email;
    await Authentication.signInWithGoogle();
    expect(new Authentication().hasPassword()).toBe(false);
    await new Authentication().signOut();
    // The prefix gives a second address, because the Google sign-in has already taken `email`.
    expect(await new Authentication().createAccount(`pw.${email}`, "secret1")).toBeUndefined();
    expect(new Authentication().hasPassword()).toBe(true);
  });

  it("Apple: a first sign-in creates the account, a second one finds it", async () => {
    chosenEmail = email;
    const first = await Authentication.signInWithApple();
    expect(first?.isNewUser).toBe(true);
    await new Authentication().signOut();
    const second = await Authentication.signInWithApple();
    expect(second).toEqual({ userId: first?.userId, isNewUser: false });
    expect(new Authentication().isSignedIn()).toBe(true);
  });

  it("a closed sheet signs nobody in: Google fails, Apple gives none", async () => {
    // The setup left `chosenEmail` undefined, so both sheets act as closed.
    await expect(Authentication.signInWithGoogle()).rejects.toThrow();
    await expect(Authentication.signInWithApple()).resolves.toBeUndefined();
    expect(new Authentication().isSignedIn()).toBe(false);
  });

  it("the service refusing a credential fails the sign-in", async () => {
    // "{" is not valid JSON, so the emulator cannot read it as a token. The refusal comes after
    // the sheet has succeeded, which is why it rejects with an `AuthError` and is not swallowed
    // like a cancelled sheet.
    const refused = { ...sheets, requestAppleIdCredential: async () => ({ identityToken: "{" }) };
    setAccountBackend(backend, refused);
    try {
      chosenEmail = email;
      await expect(Authentication.signInWithApple()).rejects.toBeInstanceOf(AuthError);
    } finally {
      // The setup does not reinstall the sheets, so without this step the broken provider would
      // stay in place for later tests.
      setAccountBackend(backend, sheets);
    }
  });
});
