/*
 * Plays two devices of one student by starting two FirebaseAccountBackends, each with its own
 * Firebase app and preference store, and checks that settings and bookmarks written on one arrive
 * at the other through Firestore. A test writes to a device's store, then either waits with
 * `holds` until a store has the expected value or waits for pending writes and reads the server's
 * copy. The later tests cover signing out: nothing more is sent, and the next student on the
 * device starts without the previous one's data.
 */
import { getApp } from "firebase/app";
import {
  disableNetwork,
  enableNetwork,
  getFirestore,
  waitForPendingWrites,
} from "firebase/firestore";
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferenceStore } from "../../../platform/preference_store";
import { emulatorHosts, emulatorProject, serverFields } from "../../../test_support/emulators";
import { FirebaseAccountBackend } from "./firebase_account_backend";

// Two devices of one student, each with its own preference store, against the Auth and Firestore
// emulators that `npm run test:firebase` starts.
const { authHost, firestoreHost } = emulatorHosts();

class DeviceStore extends MemoryPreferenceStore {
  /**
   * Reads the raw stored value whatever its type, so tests can compare any key without the typed
   * getters.
   */
  value(key: string): unknown {
    return this.values.get(key);
  }
}

interface Device {
  backend: FirebaseAccountBackend;
  store: DeviceStore;
  bookmarksReplaced: () => void;
  appName: string;
}

let serial = 0;

async function device(): Promise<Device> {
  // A separate app name gives each device its own sign-in and Firestore client; with a shared app
  // the two would be one device.
  const appName = `device-${++serial}`;
  const backend = await FirebaseAccountBackend.start({
    firebase: { apiKey: "demo-key", projectId: emulatorProject },
    authEmulatorHost: authHost,
    firestoreEmulatorHost: firestoreHost,
    appName,
  });
  const store = new DeviceStore();
  const bookmarksReplaced = vi.fn();
  // Connected before anyone signs in, so the sync has to start by itself on the later sign-in.
  backend.syncPreferences(store, bookmarksReplaced);
  return { backend, store, bookmarksReplaced, appName };
}

/** A new student signed in on two devices. */
async function twoDevices(): Promise<[Device, Device]> {
  const email = `kim${serial}.${Date.now()}@example.com`;
  // Started one after the other. The account is created on the first device, and the second signs
  // in to the same one.
  const [first, second] = [await device(), await device()];
  await first.backend.createUserWithEmail(email, "secret1");
  await second.backend.signInWithEmail(email, "secret1");
  return [first, second];
}

/**
 * Compares as JSON, which is enough for the flags, numbers and lists of text used here.
 */
const same = (value: unknown, expected: unknown) =>
  JSON.stringify(value) === JSON.stringify(expected);

/** A list in a fixed order, so lists merged on the server compare whatever their order. */
const sorted = (value: unknown) => (Array.isArray(value) ? [...value].sort() : value);

/**
 * Resolves once the device's store holds `expected` at `key`, now or after a later write; a list
 * holds the same entries in any order.
 */
function holds(device: Device, key: string, expected: unknown): Promise<void> {
  const matches = (value: unknown) => same(sorted(value), sorted(expected));
  return new Promise((resolve) => {
    // Looks at the current value first, since onWrite reports later writes only. No await lies
    // between this check and the subscription, so no write can slip through.
    if (matches(device.store.value(key))) return resolve();
    const stop = device.store.onWrite((written, value) => {
      if (written === key && matches(value)) {
        // Unsubscribes once the value matches. If it never does, the promise stays open and the
        // test ends by its timeout.
        stop();
        resolve();
      }
    });
  });
}

const firestoreOf = (device: Device) => getFirestore(getApp(device.appName));

/** The cloud copy of a student's preferences as the server holds it. */
const serverPreferences = (userId: string) => serverFields(`users/${userId}/preferences/settings`);

const userOf = (device: Device) => device.backend.currentUserId() ?? "";

describe("settings on two devices", () => {
  it("reach the other device, the last write winning per setting", async () => {
    const [phone, laptop] = await twoDevices();
    await phone.store.setInt("goal_speed_index", 3);
    // The laptop must have the 3 before it writes 5; otherwise the two writes could reach the
    // server in either order.
    await holds(laptop, "goal_speed_index", 3);
    await laptop.store.setInt("goal_speed_index", 5);
    await holds(phone, "goal_speed_index", 5);
    expect(laptop.store.value("goal_speed_index")).toBe(5);
  });

  it("written on both devices at once, both settings are kept", async () => {
    const [phone, laptop] = await twoDevices();
    await phone.store.setBool("timer_visible", false);
    await laptop.store.setStringList("question_types", ["QuestionType.logs"]);
    // Each device must end with both settings, so a write may send only its own key and not
    // replace the whole document.
    for (const device of [phone, laptop]) {
      await holds(device, "timer_visible", false);
      await holds(device, "question_types", ["QuestionType.logs"]);
    }
  });

  it("keys that are not preferences stay on the device", async () => {
    const [phone] = await twoDevices();
    // This key resembles `bookmarks` but is not a preference. It is written before the flag, so by
    // the time the flag is on the server it would have been there too.
    await phone.store.setStringList("bookmarks_backup", ["x"]);
    await phone.store.setBool("timer_visible", true);
    await waitForPendingWrites(firestoreOf(phone));
    expect(await serverPreferences(userOf(phone))).toEqual({
      timer_visible: { booleanValue: true },
    });
  });
});

describe("bookmarks on two devices", () => {
  it("added on each device are all kept, and one removed goes from both", async () => {
    const [phone, laptop] = await twoDevices();
    await phone.store.setStringList("bookmarks", ["F = ma"]);
    await laptop.store.setStringList("bookmarks", ["E = mc^2"]);
    // The laptop may write its list before it has seen the phone's. Both entries survive only if
    // additions are merged instead of one list replacing the other.
    for (const device of [phone, laptop]) await holds(device, "bookmarks", ["F = ma", "E = mc^2"]);
    expect(laptop.bookmarksReplaced).toHaveBeenCalled();

    // Filters the phone's current list, which by now holds both entries, so the only difference is
    // the one removal.
    await phone.store.setStringList(
      "bookmarks",
      (phone.store.value("bookmarks") as string[]).filter((main) => main !== "F = ma"),
    );
    await holds(laptop, "bookmarks", ["E = mc^2"]);
  });

  it("one made offline reaches the other device when the connection returns", async () => {
    const [phone, laptop] = await twoDevices();
    await disableNetwork(firestoreOf(phone));
    await phone.store.setStringList("bookmarks", ["PV = nRT"]);
    // The store write completes without a connection, and the server has nothing until the network
    // is back.
    expect(await serverPreferences(userOf(phone))).toBeUndefined();
    await enableNetwork(firestoreOf(phone));
    await holds(laptop, "bookmarks", ["PV = nRT"]);
  });
});

describe("signed out", () => {
  it("nothing is sent", async () => {
    const [phone] = await twoDevices();
    await phone.store.setBool("timer_visible", true);
    await waitForPendingWrites(firestoreOf(phone));
    // Read while still signed in, because after signOut there is no current user id to look up.
    const userId = userOf(phone);
    await phone.backend.signOut();
    await phone.store.setBool("timer_visible", false);
    await phone.store.setStringList("bookmarks", ["F = ma"]);
    // Still true: the change to false and the bookmark were made after signing out and must not
    // arrive.
    expect(await serverPreferences(userId)).toEqual({ timer_visible: { booleanValue: true } });
  });
});

describe("another student on the same device", () => {
  it("finds none of the first student's bookmarks or settings, which stay in their cloud copy", async () => {
    const [phone] = await twoDevices();
    await phone.store.setStringList("bookmarks", ["F = ma"]);
    await phone.store.setInt("goal_speed_index", 3);
    // Both writes must reach the server before signing out, since the first student's cloud copy
    // is checked at the end.
    await waitForPendingWrites(firestoreOf(phone));
    const first = userOf(phone);
    await phone.backend.signOut();
    // The store may be cleared shortly after signOut resolves, so this polls instead of checking
    // once.
    await vi.waitFor(() => expect(phone.store.value("bookmarks")).toBeUndefined());
    expect(phone.store.value("goal_speed_index")).toBeUndefined();

    await phone.backend.createUserWithEmail(`lee${serial}.${Date.now()}@example.com`, "secret1");
    await phone.store.setStringList("bookmarks", ["PV = nRT"]);
    await waitForPendingWrites(firestoreOf(phone));
    // Exact equality: a leftover bookmark or goal_speed_index from the first student would show up
    // here.
    expect(await serverPreferences(userOf(phone))).toEqual({
      bookmarks: { arrayValue: { values: [{ stringValue: "PV = nRT" }] } },
    });
    expect((await serverPreferences(first))?.bookmarks).toEqual({
      arrayValue: { values: [{ stringValue: "F = ma" }] },
    });
  });
});
