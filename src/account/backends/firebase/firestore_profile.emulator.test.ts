/*
 * Runs profile writes and reads through FirestoreBackend with a FirebaseAccountBackend registered
 * behind it, and compares what the client reads back with the fields the emulator itself holds.
 * The tests share one backend, so beforeEach signs out and resets the connection flag, and a test
 * then signs up a fresh account before it touches a profile. The connection given to the backend
 * is steered by hand through `online` and `offlineListeners`, while the Firestore client's own
 * network is switched separately with disableNetwork and enableNetwork.
 */
import { getApp } from "firebase/app";
import {
  disableNetwork,
  enableNetwork,
  getFirestore,
  waitForPendingWrites,
} from "firebase/firestore";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { emulatorHosts, emulatorProject, serverFields } from "../../../test_support/emulators";
import { Authentication } from "../../authentication";
import { FirestoreBackend } from "../../firestore_backend";
import { User } from "../../user";
import { setAccountBackend } from "../backend_registry";
import { type Connection, FirebaseAccountBackend } from "./firebase_account_backend";

// Profiles through the firebase backend against the Auth and Firestore emulators that
// `npm run test:firebase` starts; the Firestore emulator enforces firestore.rules.
const { authHost, firestoreHost } = emulatorHosts();

let online = true;
const offlineListeners = new Set<() => void>();
/** Called when a write starts waiting for a lost connection. */
let watchingConnection = () => {};
/**
 * Stands in for the device's connection state. The backend reads `online` when it asks, and
 * registers a listener to hear of a loss while it waits.
 */
const connection: Connection = {
  isOnline: () => online,
  onOffline: (listener) => {
    offlineListeners.add(listener);
    // Called after the listener is in the set, so a test woken by it can fire the listeners at
    // once and reach this one.
    watchingConnection();
    return () => offlineListeners.delete(listener);
  },
};
const appName = "profiles";
const signedInId = () => new Authentication().getUserId();
let serial = 0;

beforeAll(async () => {
  setAccountBackend(
    await FirebaseAccountBackend.start({
      firebase: { apiKey: "demo-key", projectId: emulatorProject },
      authEmulatorHost: authHost,
      firestoreEmulatorHost: firestoreHost,
      connection,
      appName,
    }),
  );
});

beforeEach(async () => {
  online = true;
  await new Authentication().signOut();
  // Accounts stay in the Auth emulator between tests, so the serial together with the time keeps
  // each address new.
  serial++;
});

/** A new account, signed in; gives its user id. */
async function signedUp(): Promise<string> {
  const auth = new Authentication();
  expect(await auth.createAccount(`pat${serial}.${Date.now()}@example.com`, "secret1")).toBe(
    undefined,
  );
  return auth.getUserId() ?? "";
}

const pat = new User({
  firstName: "Pat",
  school: "Howard University",
  isTakingMcat: true,
  testDate: new Date(2027, 0, 9),
});

describe("profiles in Firestore", () => {
  it("a written profile is on the server once the write completes, and reads back", async () => {
    const userId = await signedUp();
    await FirestoreBackend.addUser(signedInId(), pat);
    expect(await serverFields(`users/${userId}`)).toMatchObject({
      first_name: { stringValue: "Pat" },
      is_taking_mcat: { booleanValue: true },
    });
    expect(await FirestoreBackend.getUser(userId)).toEqual(pat);
  });

  it("a profile without answers is stored with nulls and reads back empty", async () => {
    const userId = await signedUp();
    await FirestoreBackend.addUser(signedInId(), new User());
    expect(await serverFields(`users/${userId}`)).toEqual({
      first_name: { nullValue: null },
      school: { nullValue: null },
      is_taking_mcat: { nullValue: null },
      test_date: { nullValue: null },
    });
    expect(await FirestoreBackend.getUser(userId)).toEqual(new User());
  });

  it("a refused write fails, and nothing is stored", async () => {
    const userId = await signedUp();
    // One character over the 200 that the rules accept for a name.
    const oversized = new User({ firstName: "P".repeat(201) });
    await expect(FirestoreBackend.addUser(signedInId(), oversized)).rejects.toMatchObject({
      code: "permission-denied",
    });
    expect(await serverFields(`users/${userId}`)).toBeUndefined();
  });

  it("offline, the write completes once kept on the device and reaches the server later", async () => {
    const userId = await signedUp();
    const db = getFirestore(getApp(appName));
    await disableNetwork(db);
    // Taking the client off the network does not change what the backend is told, so the flag is
    // set as well.
    online = false;
    await FirestoreBackend.addUser(signedInId(), pat);
    expect(await serverFields(`users/${userId}`)).toBeUndefined();
    // The server has no document yet, so this answer can only come from what the device kept.
    expect(await FirestoreBackend.getUser(userId)).toEqual(pat);

    online = true;
    await enableNetwork(db);
    // Without this wait the server could be asked before the queued write has arrived.
    await waitForPendingWrites(db);
    expect(await serverFields(`users/${userId}`)).toMatchObject({
      first_name: { stringValue: "Pat" },
    });
  });

  it("a write waiting for the server completes when the connection is lost", async () => {
    const userId = await signedUp();
    const db = getFirestore(getApp(appName));
    // Only the client's network is cut. `online` stays true, so the backend starts out waiting for
    // the server.
    await disableNetwork(db);
    // Set up before the write starts, or the moment it registers its listener could be missed.
    const watching = new Promise<void>((resolve) => {
      watchingConnection = resolve;
    });
    // Not awaited here: the write cannot finish until the listeners are fired below.
    const written = FirestoreBackend.addUser(signedInId(), pat);
    await watching;
    for (const listener of offlineListeners) listener();
    await written;
    // A finished write must take its listener away again, or listeners would pile up with each
    // write.
    expect(offlineListeners.size).toBe(0);
    await enableNetwork(db);
    await waitForPendingWrites(db);
    expect(await serverFields(`users/${userId}`)).toMatchObject({
      first_name: { stringValue: "Pat" },
    });
  });

  it("another user's profile cannot be read", async () => {
    const first = await signedUp();
    await FirestoreBackend.addUser(signedInId(), pat);
    await new Authentication().signOut();
    // Gives the second account another address even if both are made within the same millisecond.
    serial++;
    await signedUp();
    await expect(FirestoreBackend.getUser(first)).rejects.toMatchObject({
      code: "permission-denied",
    });
  });
});
