/*
 * Checks how wrong passwords delay later sign-ins, first on the local backend and then through the
 * message `Authentication` shows. Time comes from a clock object that the backend reads through a
 * callback, so a case passes minutes by adding to `clock.now`, and the remaining wait is exact.
 * `outcome` turns each sign-in into a short string, which lets whole runs of tries be compared as
 * lists.
 */
import { describe, expect, it } from "vitest";
import { openTestBackend } from "../../../test_support/test_backend";
import { Authentication } from "../../authentication";
import { AuthError } from "../account_backend";
import { setAccountBackend } from "../backend_registry";

/** What a sign-in gives: "signed in", the failure's code, or the wait it was told, in seconds. */
async function outcome(call: Promise<void>): Promise<string> {
  try {
    await call;
    return "signed in";
  } catch (error) {
    // The wait is looked at before the bare code, since a slowed-down try carries both; errors of
    // another kind are rethrown so that they fail the test.
    if (error instanceof AuthError && error.waitMs !== undefined) {
      return `${error.code}: wait ${error.waitMs / 1000}`;
    }
    if (error instanceof AuthError) return error.code;
    throw error;
  }
}

/** A device with Bob's account, over a clock the test moves. */
async function deviceWithBob(name = crypto.randomUUID()) {
  const clock = { now: 1_700_000_000_000 };
  const backend = await openTestBackend(name, () => clock.now);
  await backend.createUserWithEmail("bob@example.com", "secret1");
  await backend.signOut();
  return { backend, clock, name };
}

describe("the sign-in slow-down", () => {
  it("lets five wrong passwords through, then waits twice as long after each, up to 5 minutes", async () => {
    const { backend, clock } = await deviceWithBob();
    const seen: string[] = [];
    // The fifth guess is still checked and answered as wrong, but it sets the first wait of 2
    // seconds.
    for (let i = 0; i < 5; i++)
      seen.push(await outcome(backend.signInWithEmail("bob@example.com", "guess")));
    const waits: string[] = [];
    for (let i = 0; i < 10; i++) {
      // A refused try is not counted, so asking here does not lengthen the wait.
      const refused = await outcome(backend.signInWithEmail("bob@example.com", "guess"));
      waits.push(refused);
      // "too-many-requests: wait 2" ends in 2, so the clock moves 2000 ms, exactly to the moment
      // the next try is let through.
      clock.now += Number(refused.split(" ").at(-1)) * 1000;
      seen.push(await outcome(backend.signInWithEmail("bob@example.com", "guess")));
    }
    expect(seen).toEqual(Array(15).fill("wrong-password"));
    // The wait after wrong password n is 2 s × 2^(n − 5): the 12th gives 256 s, and the 13th would
    // give 512 s but is held at 300 s.
    expect(waits).toEqual(
      [2, 4, 8, 16, 32, 64, 128, 256, 300, 300].map(
        (seconds) => `too-many-requests: wait ${seconds}`,
      ),
    );
  });

  it("refuses even the right password while it waits, and lets it in afterwards", async () => {
    const { backend, clock } = await deviceWithBob();
    for (let i = 0; i < 5; i++) await outcome(backend.signInWithEmail("bob@example.com", "guess"));
    // 1500 of the 2000 ms have passed, which leaves 0.5 s; the 500 ms added later bring the wait
    // to exactly 0.
    clock.now += 1_500;
    expect(await outcome(backend.signInWithEmail("bob@example.com", "secret1"))).toBe(
      "too-many-requests: wait 0.5",
    );
    clock.now += 500;
    expect(await outcome(backend.signInWithEmail("bob@example.com", "secret1"))).toBe("signed in");
    await backend.signOut();
    // A right password starts the count again.
    for (let i = 0; i < 5; i++) await outcome(backend.signInWithEmail("bob@example.com", "guess"));
    // Had the old count survived the sign-in, the first new guess would have been the sixth and
    // the wait 4 seconds.
    expect(await outcome(backend.signInWithEmail("bob@example.com", "secret1"))).toBe(
      "too-many-requests: wait 2",
    );
  });

  it("keeps the count across a reload, per address, in any letter case", async () => {
    const { backend, clock, name } = await deviceWithBob();
    for (let i = 0; i < 5; i++) await outcome(backend.signInWithEmail("Bob@Example.com", "guess"));
    // The second backend reads the count from the same database, and as the clock has not moved
    // the full 2 seconds remain.
    const reloaded = await openTestBackend(name, () => clock.now);
    expect(await outcome(reloaded.signInWithEmail("bob@example.com", "secret1"))).toBe(
      "too-many-requests: wait 2",
    );
    await reloaded.createUserWithEmail("ann@example.com", "secret1");
    await reloaded.signOut();
    expect(await outcome(reloaded.signInWithEmail("ann@example.com", "secret1"))).toBe("signed in");
  });

  it("treats an address without an account exactly like one with", async () => {
    const { backend } = await deviceWithBob();
    // Seven tries: five are checked, and the last two meet the wait.
    const tries = async (email: string) => {
      const seen: string[] = [];
      for (let i = 0; i < 7; i++) seen.push(await outcome(backend.signInWithEmail(email, "guess")));
      return seen;
    };
    const known = await tries("bob@example.com");
    const unknown = await tries("ann@example.com");
    // Only the refusals are compared, because the first five differ in code: "wrong-password" for
    // Bob, "user-not-found" for the address without an account.
    expect(known.slice(5)).toEqual(Array(2).fill("too-many-requests: wait 2"));
    expect(unknown.slice(5)).toEqual(known.slice(5));
    setAccountBackend(backend);
    // Both addresses are still waiting at this point, so it is the two slow-down messages that
    // must agree.
    expect(await new Authentication().signIn("ann@example.com", "guess")).toBe(
      await new Authentication().signIn("bob@example.com", "guess"),
    );
  });
});

describe("the slow-down's message", () => {
  it("answers the try after five wrong passwords with the wait", async () => {
    const { backend } = await deviceWithBob();
    setAccountBackend(backend);
    const auth = new Authentication();
    const messages: (string | undefined)[] = [];
    // The tries run one after another, as each must find the count the one before it stored.
    for (let i = 0; i < 6; i++) messages.push(await auth.signIn("bob@example.com", "guess"));
    expect(messages).toEqual([
      ...Array(5).fill("Invalid username or password"),
      "Too many tries. Try again in 2 seconds.",
    ]);
  });
});
