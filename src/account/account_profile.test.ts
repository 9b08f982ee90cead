/*
 * Drives AccountProfile through loading, editing and the start of a new account, over an in-memory
 * profile store. A helper builds the profile, store and notifier around a signed-in id that a test
 * can change midway. Tests put documents in the store or make it refuse a user, then compare the
 * shown profile, the message, the unsaved flag and the number of notifications.
 */
import { describe, expect, it } from "vitest";
import { MemoryProfileStore } from "../test_support/memory_profile_store";
import { AccountProfile } from "./account_profile";
import { ChangeNotifier } from "./change_notifier";
import { User } from "./user";

/**
 * Date counts months from zero, so the test date is 12 April 2025.
 */
const ann = new User({
  firstName: "Ann",
  school: "Emory University",
  isTakingMcat: true,
  testDate: new Date(2025, 3, 12),
});

function profileFor(signedIn: string | undefined) {
  // Held in an object and read through a function, so changing state.userId takes effect at the
  // profile's next question, even in the middle of a load.
  const state = { userId: signedIn };
  const store = new MemoryProfileStore();
  const changes = new ChangeNotifier();
  const profile = new AccountProfile(() => state.userId, store, changes);
  return { profile, store, state, changes: () => changes.version };
}

describe("AccountProfile loading", () => {
  it("loads nothing and tells nobody when signed out", async () => {
    const { profile, store, changes } = profileFor(undefined);
    // A document is there to be found, so the missing profile below comes from being signed out
    // and not from an empty store.
    store.documents.set("ann", ann);
    await profile.load();
    expect(profile.user).toBeUndefined();
    expect(changes()).toBe(0);
  });

  it("shows no profile and a message for a failed read, and clears the message once read", async () => {
    const { profile, store, changes } = profileFor("ann");
    // Puts a profile on show first, so that the failed read has something to take away.
    profile.enter(new User({ firstName: "Bo" }));
    store.refusing.add("ann");
    await profile.load();
    expect([profile.user, profile.message]).toEqual([
      undefined,
      "Your profile could not be loaded.",
    ]);
    store.refusing.clear();
    store.documents.set("ann", ann);
    await profile.load();
    // The three notifications are one from enter, one from the failed load and one from the load
    // that succeeded.
    expect([profile.user, profile.message, changes()]).toEqual([ann, undefined, 3]);
  });

  it("drops a profile read for a student who signed out while it was read", async () => {
    const { profile, store, state, changes } = profileFor("ann");
    store.documents.set("ann", ann);
    // Changes the user while the read is under way. After the await the id is "bo" and no longer
    // "ann", so load returns before it sets the profile or notifies.
    store.duringRead = () => {
      state.userId = "bo";
    };
    await profile.load();
    expect([profile.user, changes()]).toEqual([undefined, 0]);
  });
});

describe("AccountProfile editing", () => {
  it("writes an edited profile through the profile store and shows it at once", async () => {
    const { profile, store, changes } = profileFor("ann");
    store.documents.set("ann", ann);
    await profile.load();
    const edited = new User({ firstName: "Annie", school: "Rice University", isTakingMcat: false });
    expect(await profile.update(edited)).toBeUndefined();
    // One notification comes from the load and one from the update.
    expect([profile.user, changes()]).toEqual([edited, 2]);
    expect(store.documents.get("ann")).toEqual(edited);
  });

  it("keeps the shown profile when the edit cannot be written", async () => {
    const { profile, store } = profileFor("ann");
    store.documents.set("ann", ann);
    await profile.load();
    store.refusing.add("ann");
    expect(await profile.update(new User({ firstName: "Annie" }))).toBe(
      "Your profile couldn't be saved. Please try again.",
    );
    expect(profile.user).toEqual(ann);
  });
});

describe("AccountProfile for a new account", () => {
  it("writes the entered profile once, keeping it for a retry while the write is refused", async () => {
    const { profile, store } = profileFor("ann");
    profile.enter(ann);
    store.refusing.add("ann");
    expect(await profile.saveEntered()).toBe("Your profile couldn't be saved. Please try again.");
    // The refused write keeps the entered profile, so the second saveEntered succeeds without
    // another enter.
    expect(profile.hasUnsaved).toBe(true);
    store.refusing.clear();
    expect(await profile.saveEntered()).toBeUndefined();
    expect([store.documents.get("ann"), profile.hasUnsaved]).toEqual([ann, false]);
  });

  it("writes nothing when no profile was entered", async () => {
    const { profile, store } = profileFor("ann");
    expect(await profile.saveEntered()).toBeUndefined();
    expect(store.documents.size).toBe(0);
  });

  // Both rows show the same profile beforehand; what differs is whether it is also held as
  // unsaved, and only then does startNewAccount leave it on show.
  it.each([
    ["keeps an entered profile", true, ann],
    ["drops a loaded one", false, undefined],
  ])("starting a new account %s", async (_, entered, shown) => {
    const { profile, store } = profileFor("ann");
    store.documents.set("ann", ann);
    if (entered) profile.enter(ann);
    else await profile.load();
    profile.startNewAccount();
    expect(profile.user).toEqual(shown);
  });

  it("loading an existing account forgets the entered profile", async () => {
    // The store has no document for "ann", so the load ends with no profile, and the entered one
    // must not survive it.
    const { profile } = profileFor("ann");
    profile.enter(ann);
    await profile.loadExisting();
    expect([profile.user, profile.hasUnsaved]).toEqual([undefined, false]);
  });
});
