/*
 * Checks the profile round trip against a test account backend: what goes in through addUser is
 * read back through getUser and, where the stored form matters, raw from the database.
 * FirestoreBackend looks its backend up in the registry at each call, so registering a new one
 * before each test is enough to connect the two.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { openTestBackend } from "../test_support/test_backend";
import { setAccountBackend } from "./backends/backend_registry";
import type { LocalAccountBackend } from "./backends/local/local_account_backend";
import { FirestoreBackend } from "./firestore_backend";
import { User } from "./user";

let backend: LocalAccountBackend;

beforeEach(async () => {
  backend = await openTestBackend();
  setAccountBackend(backend);
});

describe("FirestoreBackend", () => {
  it("writes the signed-in user's document and reads it back", async () => {
    await backend.createUserWithEmail("ann@example.com", "secret1");
    // Months count from 0, so this is 12 April 2025 at local midnight.
    const user = new User({
      firstName: "Ann",
      school: "Emory University",
      isTakingMcat: true,
      testDate: new Date(2025, 3, 12),
    });
    await FirestoreBackend.addUser(backend.currentUserId(), user);

    const userId = backend.currentUserId() ?? "";
    expect(await FirestoreBackend.getUser(userId)).toEqual(user);
    // toMatchObject ignores the document's other fields. Local midnight has no milliseconds, so
    // the division by 1000 gives whole seconds and leaves 0 nanoseconds.
    expect((await backend.getDocument("users", userId)).data()).toMatchObject({
      first_name: "Ann",
      test_date: { seconds: new Date(2025, 3, 12).getTime() / 1000, nanoseconds: 0 },
    });
  });

  it("stores a missing exam date as null and reads it back as none", async () => {
    await backend.createUserWithEmail("ann@example.com", "secret1");
    await FirestoreBackend.addUser(
      backend.currentUserId(),
      new User({ firstName: "Ann", isTakingMcat: false }),
    );
    const userId = backend.currentUserId() ?? "";
    // toBeNull fails on undefined, so the field has to be present in the document.
    expect((await backend.getDocument("users", userId)).data()?.test_date).toBeNull();
    expect((await FirestoreBackend.getUser(userId))?.testDate).toBeUndefined();
  });

  it("gives none for a user without a document", async () => {
    expect(await FirestoreBackend.getUser("nobody")).toBeUndefined();
  });

  it("fails to read a document with a field of the wrong type", async () => {
    // Written straight to the backend, because addUser stores only what User.toMap returns.
    await backend.setDocument("users", "u1", { first_name: "Ann", is_taking_mcat: "yes" });
    await expect(FirestoreBackend.getUser("u1")).rejects.toThrow("is_taking_mcat");
  });

  it("refuses to write while nobody is signed in", async () => {
    await expect(FirestoreBackend.addUser(backend.currentUserId(), new User())).rejects.toThrow();
  });
});
