/*
 * Exercises profile writes and reads end to end, from the profile class through the account
 * backend to the emulators. One backend is started for the whole run, and each test signs up an
 * account of its own, so documents do not collide. What was stored is checked by two routes: a
 * direct HTTP read of the server, and a read through the app's own code. The offline test also
 * reaches into the same SDK instance by its app name to cut and restore the network.
 */
import { getApp } from "firebase/app";
import {
  disableNetwork,
  enableNetwork,
  getFirestore,
  waitForPendingWrites,
} from "firebase/firestore";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { User } from "../../../model/user";
import { Authentication } from "../../authentication";
import { FirestoreBackend } from "../../firestore_backend";
import { setAccountBackend } from "../account_backend";
import { type Connection, FirebaseAccountBackend } from "./firebase_account_backend";

// Profiles through the firebase backend against the Auth and Firestore emulators that
// `npm run test:firebase` starts; the Firestore emulator enforces firestore.rules.
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
// Throws while the module loads, so no test starts without both hosts.
if (!authHost || !firestoreHost) {
  throw new Error("No emulators: run these tests with `npm run test:firebase`");
}

/**
 * The emulators treat a project id starting with "demo-" as one with no live resources behind it.
 */
const project = "demo-quillon";
const documents = `http://${firestoreHost}/v1/projects/${project}/databases/(default)/documents`;

/** The stored document as the server holds it, read past the rules. */
async function serverDocument(path: string): Promise<Record<string, unknown> | undefined> {
  // The Firestore emulator takes the token "owner" as an administrator, which skips the rules.
  const response = await fetch(`${documents}/${path}`, {
    headers: { authorization: "Bearer owner" },
  });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  // The REST form wraps each value in its type, such as { stringValue: "Pat" }, and the
  // expectations below are written in that form.
  return ((await response.json()) as { fields: Record<string, unknown> }).fields;
}

let online = true;
/**
 * isOnline reads the variable at each call, so a test can switch it after the backend has started;
 * the onOffline listener is not called.
 */
const connection: Connection = {
  isOnline: () => online,
  onOffline: () => () => {},
};
const appName = "profiles";
let serial = 0;

beforeAll(async () => {
  setAccountBackend(
    await FirebaseAccountBackend.start({
      firebase: { apiKey: "demo-key", projectId: project },
      authEmulatorHost: authHost,
      firestoreEmulatorHost: firestoreHost,
      connection,
      appName,
    }),
  );
});

// The flag is set back here so that a failure halfway through the offline test does not leave it
// false for the next one.
beforeEach(async () => {
  online = true;
  await new Authentication().signOut();
  serial++;
});

/** A new account, signed in; gives its user id. */
async function signedUp(): Promise<string> {
  const auth = new Authentication();
  // The serial separates accounts within a run, and the time separates runs against an emulator
  // that still holds earlier accounts. An undefined result means success.
  expect(await auth.createAccount(`pat${serial}.${Date.now()}@example.com`, "secret1")).toBe(
    undefined,
  );
  return auth.getUserId() ?? "";
}

/**
 * Months count from 0, so this is 9 January 2027 in local time.
 */
const pat = new User({
  firstName: "Pat",
  school: "Howard University",
  isTakingMcat: true,
  testDate: new Date(2027, 0, 9),
});

describe("profiles in Firestore", () => {
  it("a written profile is on the server once the write completes, and reads back", async () => {
    const userId = await signedUp();
    await FirestoreBackend.addUser(pat);
    expect(await serverDocument(`users/${userId}`)).toMatchObject({
      first_name: { stringValue: "Pat" },
      is_taking_mcat: { booleanValue: true },
    });
    // toMatchObject above checks two fields; this comparison covers the whole profile, the test
    // date included.
    expect(await FirestoreBackend.getUser(userId)).toEqual(pat);
  });

  it("a profile without answers is stored with nulls and reads back empty", async () => {
    const userId = await signedUp();
    await FirestoreBackend.addUser(new User());
    // toEqual rather than toMatchObject: the four fields must be there as explicit nulls, with no
    // others beside them.
    expect(await serverDocument(`users/${userId}`)).toEqual({
      first_name: { nullValue: null },
      school: { nullValue: null },
      is_taking_mcat: { nullValue: null },
      test_date: { nullValue: null },
    });
    expect(await FirestoreBackend.getUser(userId)).toEqual(new User());
  });

  it("a refused write fails, and nothing is stored", async () => {
    const userId = await signedUp();
    // 201 characters, a length the rules are expected to refuse.
    const oversized = new User({ firstName: "P".repeat(201) });
    await expect(FirestoreBackend.addUser(oversized)).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await serverDocument(`users/${userId}`)).toBeUndefined();
  });

  it("offline, the write completes once kept on the device and reaches the server later", async () => {
    const userId = await signedUp();
    const db = getFirestore(getApp(appName));
    // The SDK's network and the online flag are separate switches, so both are turned off before
    // the write and on again after it.
    await disableNetwork(db);
    online = false;
    await FirestoreBackend.addUser(pat);
    expect(await serverDocument(`users/${userId}`)).toBeUndefined();
    // With the network off, this is answered from the write the SDK still holds locally.
    expect(await FirestoreBackend.getUser(userId)).toEqual(pat);

    online = true;
    await enableNetwork(db);
    // Waits until the server has acknowledged the queued write; without it the check below could
    // run too early.
    await waitForPendingWrites(db);
    expect(await serverDocument(`users/${userId}`)).toMatchObject({
      first_name: { stringValue: "Pat" },
    });
  });

  it("another user's profile cannot be read", async () => {
    const first = await signedUp();
    await FirestoreBackend.addUser(pat);
    await new Authentication().signOut();
    // beforeEach raises the serial once per test, so a second account in the same test needs its
    // own step: two sign-ups could fall in the same millisecond.
    serial++;
    await signedUp();
    // The first profile does exist, so the rejection comes from the rules and not from a missing
    // document.
    await expect(FirestoreBackend.getUser(first)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});
