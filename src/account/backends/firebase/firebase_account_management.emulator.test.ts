/*
 * Drives password changes and account deletion through Authentication, then reads the documents
 * from the emulator's server to see what is really left there. The tests share one registered
 * backend, and with it one session, so each begins by signing out and creating an account of its
 * own, which stays signed in. The last test calls the backend directly, because it depends on the
 * exact moment a deletion starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { emulatorHosts, emulatorProject, serverFields } from "../../../test_support/emulators";
import { passwordNeededToDelete } from "../../auth_messages";
import { Authentication } from "../../authentication";
import { FirestoreBackend } from "../../firestore_backend";
import { User } from "../../user";
import { getAccountBackend, setAccountBackend } from "../backend_registry";
import { FirebaseAccountBackend } from "./firebase_account_backend";

// Password changes and account deletions through the firebase backend against the Auth and
// Firestore emulators that `npm run test:firebase` starts.
const { authHost, firestoreHost } = emulatorHosts();

/**
 * The count and the time together keep an address from meeting an account left by an earlier test
 * or run.
 */
let serial = 0;
let email: string;
/**
 * A new object for each call still sees the same user, since the session is held by the registered
 * backend.
 */
const auth = () => new Authentication();

let backend: FirebaseAccountBackend;

beforeAll(async () => {
  backend = await FirebaseAccountBackend.start({
    firebase: { apiKey: "demo-key", projectId: emulatorProject },
    authEmulatorHost: authHost,
    firestoreEmulatorHost: firestoreHost,
    appName: "account-management",
  });
  setAccountBackend(backend);
});

beforeEach(async () => {
  await auth().signOut();
  serial++;
  email = `lise${serial}.${Date.now()}@example.com`;
  expect(await auth().createAccount(email, "fission-1938")).toBeUndefined();
});

// Puts the real clock back even when a test fails while Date.now is replaced.
afterEach(() => vi.restoreAllMocks());

/** The student's profile and preferences documents, written as the app writes them. */
async function storedDocuments(userId: string): Promise<void> {
  await FirestoreBackend.addUser(userId, new User({ firstName: "Lise", isTakingMcat: false }));
  await getAccountBackend().setDocument(`users/${userId}/preferences`, "settings", {
    timer_visible: false,
  });
}

describe("changing the password on the firebase backend", () => {
  it("checks the current password, then signs in with the new one only", async () => {
    expect(await auth().changePassword("not-it-1", "meitner-109")).toBe(
      "Your current password is not correct",
    );
    expect(await auth().changePassword("fission-1938", "short")).toBe(
      "Password must be at least 6 characters",
    );
    // The old password still works here, which shows that neither refused attempt above changed
    // it.
    expect(await auth().changePassword("fission-1938", "meitner-109")).toBeUndefined();
    await auth().signOut();
    expect(await auth().signIn(email, "fission-1938")).toBe("Invalid username or password");
    expect(await auth().signIn(email, "meitner-109")).toBeUndefined();
  });
});

describe("deleting the account on the firebase backend", () => {
  it("deletes the profile, the preferences and the account", async () => {
    const userId = auth().getUserId() ?? "";
    await storedDocuments(userId);
    expect(await auth().deleteAccount(email.toUpperCase())).toBeUndefined();
    expect(auth().getUserId()).toBeUndefined();
    expect(await serverFields(`users/${userId}`)).toBeUndefined();
    expect(await serverFields(`users/${userId}/preferences/settings`)).toBeUndefined();
    expect(await auth().signIn(email, "fission-1938")).toBe("Invalid username or password");
  });

  it("asks for the password after an old sign-in before deleting anything", async () => {
    const userId = auth().getUserId() ?? "";
    await storedDocuments(userId);
    const now = Date.now();
    // The sign-in now looks 600,000 ms old, past the backend's limit of 240,000 ms, so a deletion
    // without a password is refused before its first delete. With a password the backend signs in
    // again instead of looking at the age.
    vi.spyOn(Date, "now").mockReturnValue(now + 10 * 60 * 1000);
    expect(await auth().deleteAccount(email)).toBe(passwordNeededToDelete);
    expect((await serverFields(`users/${userId}`))?.first_name).toEqual({ stringValue: "Lise" });
    expect(await auth().deleteAccount(email, "wrong-pass-1")).toBe("Invalid password");
    expect(auth().getUserId()).toBe(userId);
    vi.restoreAllMocks();
    expect(await auth().deleteAccount(email, "fission-1938")).toBeUndefined();
    expect(await serverFields(`users/${userId}`)).toBeUndefined();
  });

  it("leaves no answer batch behind, neither one on its way nor one sent during the deletion", async () => {
    const userId = auth().getUserId() ?? "";
    const answer = (at: number) => ({
      at,
      kind: "choice" as const,
      category: "Physics",
      subject: "F = ma",
      isCorrect: true,
      seconds: 4,
    });
    const start = Date.now();
    // Not awaited, so this commit is still pending when the deletion starts; the deletion has to
    // wait for it before it reads the batches to delete.
    const onItsWay = backend.historyMirror().send(userId, [answer(start)], []);
    // Without a password, deleteAccount reaches its first await only after adding the student to
    // the backend's deleting set. The send below therefore already finds the student there, though
    // it uses another mirror object: both mirrors hold the same set.
    const deletion = backend.deleteAccount();
    const during = expect(
      backend.historyMirror().send(userId, [answer(start + 1)], []),
    ).rejects.toThrow("being deleted");
    await onItsWay;
    await during;
    await deletion;
    expect(auth().getUserId()).toBeUndefined();
    // A batch's id is the time of its first answer and its number of answers, so these two sends
    // would be stored as separate documents.
    for (const at of [start, start + 1]) {
      expect(await serverFields(`users/${userId}/answer_batches/${at}-1`)).toBeUndefined();
    }
    // The mark the rules read stays: from it on, no device could write a batch for the student.
    expect(await serverFields(`users/${userId}/deletion/started`)).toHaveProperty("at");
  });
});
