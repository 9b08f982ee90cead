/*
 * Plays session changes to an AccountSession and counts its reactions. The helper keeps the
 * signed-in id and the listener the session registers; a test changes the id and calls that
 * listener, as the service would. What follows depends on whether the id differs from the one the
 * session last held and on whether an own change is under way.
 */
import { describe, expect, it, vi } from "vitest";
import { AccountSession, type SessionAuth } from "./account_session";
import { ChangeNotifier } from "./change_notifier";

/** A session over a service whose signed-in user the test sets, and that it tells of changes. */
function sessionFor(signedIn: string | undefined) {
  let userId = signedIn;
  // Does nothing until follow() hands over the real listener, so the helper calls follow() before
  // any change is told.
  let tell = () => {};
  const auth: SessionAuth = {
    getUserId: () => userId,
    onSessionChange: (listener) => {
      tell = listener;
      return () => {};
    },
  };
  const changes = new ChangeNotifier();
  const forgetStudent = vi.fn();
  const reloadProfile = vi.fn(async () => {});
  const session = new AccountSession(auth, changes, { forgetStudent, reloadProfile });
  session.follow();
  const changeTo = (next: string | undefined) => {
    // The id is set before the listener is told, because the listener takes no argument and asks
    // getUserId itself.
    userId = next;
    tell();
  };
  const seen = () => ({
    forgotten: forgetStudent.mock.calls.length,
    reloads: reloadProfile.mock.calls.length,
    notified: changes.version,
    elsewhere: session.changesElsewhere,
  });
  return { session, changeTo, seen, setUser: (next: string | undefined) => (userId = next) };
}

describe("AccountSession following another window", () => {
  it.each([
    [
      "the same student stays",
      "ann",
      "ann",
      { forgotten: 0, reloads: 1, notified: 0, elsewhere: 0 },
    ],
    [
      "nobody stays signed out",
      undefined,
      undefined,
      { forgotten: 0, reloads: 0, notified: 0, elsewhere: 0 },
    ],
    [
      "another student signs in",
      "ann",
      "bo",
      { forgotten: 1, reloads: 1, notified: 1, elsewhere: 1 },
    ],
    [
      "the student signs out",
      "ann",
      undefined,
      { forgotten: 1, reloads: 0, notified: 1, elsewhere: 1 },
    ],
    [
      "a student signs in",
      undefined,
      "ann",
      { forgotten: 1, reloads: 1, notified: 1, elsewhere: 1 },
    ],
  ])("when %s", (_, before, after, expected) => {
    const { changeTo, seen } = sessionFor(before);
    changeTo(after);
    expect(seen()).toEqual(expected);
  });

  it("ignores the changes this window makes itself, and then holds the new student", async () => {
    const { session, changeTo, seen } = sessionFor("ann");
    // The change is told while ownChange is still running, so it is ignored. When it ends, "bo"
    // becomes the held student, and telling "bo" again only reloads the profile.
    await session.ownChange(async () => changeTo("bo"));
    expect(seen()).toEqual({ forgotten: 0, reloads: 0, notified: 0, elsewhere: 0 });
    changeTo("bo");
    expect(seen()).toEqual({ forgotten: 0, reloads: 1, notified: 0, elsewhere: 0 });
  });

  it("holds the student of a change that failed half-way", async () => {
    const { session, setUser, changeTo, seen } = sessionFor("ann");
    const failing = session.ownChange(async () => {
      // Signs the student out without telling the session, then fails, so only the cleanup in
      // ownChange can notice the new id.
      setUser(undefined);
      throw new Error("offline");
    });
    await expect(failing).rejects.toThrow("offline");
    // Nobody is already held, so this counts as no change; had "ann" still been held, the count
    // would be 1. Signing "ann" in afterwards is a real change and raises it to 1.
    changeTo(undefined);
    expect(seen().elsewhere).toBe(0);
    changeTo("ann");
    expect(seen().elsewhere).toBe(1);
  });
});
