/*
 * Checks firestore.rules directly, with no account backend in between: clients act as the owner,
 * as another student or signed out, and each request must be let through or refused. Every test
 * works under its own `uid`, set in beforeEach, so documents left by earlier tests do not matter.
 * Refusal tests mostly take valid data and change one thing, so that a refusal can be put down to
 * that change. Where a test needs a document in place first, it is written by the owner or with
 * the rules switched off.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from "@firebase/rules-unit-testing";
import {
  arrayRemove,
  arrayUnion,
  deleteDoc,
  doc,
  getDoc,
  setDoc,
  Timestamp,
  updateDoc,
} from "firebase/firestore";
import { afterAll, beforeAll, beforeEach, describe, it } from "vitest";
import { startRulesEnvironment } from "../../../test_support/emulators";

// firestore.rules against the Firestore emulator that `npm run test:firebase` starts.
let environment: RulesTestEnvironment;
let serial = 0;
/** A user id no earlier test has written under, so tests need not clear the database. */
let uid: string;

beforeAll(async () => {
  environment = await startRulesEnvironment();
});

afterAll(() => environment.cleanup());

beforeEach(() => {
  serial++;
  uid = `student-${serial}-${Date.now()}`;
});

/**
 * A valid profile that the tests below vary. It has the four fields the rules ask for.
 */
const profile = {
  first_name: "Ann",
  school: "Emory University",
  is_taking_mcat: true,
  test_date: Timestamp.fromDate(new Date(Date.UTC(2027, 3, 12))),
};

const asOwner = () => environment.authenticatedContext(uid).firestore();
/**
 * Resolves `uid` when called, so it follows the current test. Pass an id to aim at someone else's
 * profile.
 */
const profileOf = (db: ReturnType<typeof asOwner>, id = uid) => doc(db, "users", id);

/** The owner's stored profile, written past the rules. */
async function stored(): Promise<void> {
  // Skipping the rules keeps the setup independent of the create rule, so a failure in the test
  // concerns the request it checks.
  await environment.withSecurityRulesDisabled(async (context) => {
    await setDoc(doc(context.firestore(), "users", uid), profile);
  });
}

/**
 * Takes the month counted from 1, unlike Date.UTC: utc(2100, 12, 31) calls Date.UTC(2100, 11, 31).
 */
const utc = (year: number, month: number, day: number) =>
  Timestamp.fromDate(new Date(Date.UTC(year, month - 1, day)));

describe("the owner and their profile", () => {
  it("creates, reads, updates and deletes their own profile", async () => {
    const db = asOwner();
    await assertSucceeds(setDoc(profileOf(db), profile));
    await assertSucceeds(getDoc(profileOf(db)));
    // An update names only the changed fields; the rules judge the whole resulting document, here
    // with the name and flag unchanged.
    await assertSucceeds(updateDoc(profileOf(db), { school: null, test_date: null }));
    await assertSucceeds(deleteDoc(profileOf(db)));
  });

  it("writes a profile whose every answer is null", async () => {
    const empty = { first_name: null, school: null, is_taking_mcat: null, test_date: null };
    await assertSucceeds(setDoc(profileOf(asOwner()), empty));
  });

  // The outer ends that are still allowed. Their counterparts one step further, 201 characters and
  // dates in 1999 and 2101, are in the refused table below.
  it.each([
    ["a 200-character name", { first_name: "A".repeat(200) }],
    ["a 200-character school", { school: "S".repeat(200) }],
    ["a test date on the first day of 2000", { test_date: utc(2000, 1, 1) }],
    ["a test date on the last day of 2100", { test_date: utc(2100, 12, 31) }],
  ])("accepts %s", async (_, change) => {
    await assertSucceeds(setDoc(profileOf(asOwner()), { ...profile, ...change }));
  });
});

describe("writes that are not a profile are refused", () => {
  // Each row is a complete document. The missing field is test_date: an unanswered question has to
  // be stored as null, not left out.
  it.each([
    ["an extra field", { ...profile, email: "ann@example.com" }],
    ["a missing field", { first_name: "Ann", school: null, is_taking_mcat: true }],
    ["a name that is a number", { ...profile, first_name: 7 }],
    ["a school that is a list", { ...profile, school: ["Emory"] }],
    ["a flag that is a text", { ...profile, is_taking_mcat: "yes" }],
    ["a test date that is a text", { ...profile, test_date: "4/12/27" }],
    ["a 201-character name", { ...profile, first_name: "A".repeat(201) }],
    ["a 201-character school", { ...profile, school: "S".repeat(201) }],
    ["a test date in 1999", { ...profile, test_date: utc(1999, 12, 31) }],
    ["a test date in 2101", { ...profile, test_date: utc(2101, 1, 1) }],
  ])("with %s", async (_, data) => {
    await assertFails(setDoc(profileOf(asOwner()), data));
  });

  it("an update that adds a field", async () => {
    // updateDoc also fails when the document does not exist, so without this the test could pass
    // for the wrong reason.
    await stored();
    await assertFails(updateDoc(profileOf(asOwner()), { email: "ann@example.com" }));
  });
});

describe("nobody else reaches a profile", () => {
  it("another student can neither read, write nor delete it", async () => {
    await stored();
    // Signed in, but under another id, so the refusal rests on ownership and not on a missing
    // sign-in.
    const other = environment.authenticatedContext(`${uid}-other`).firestore();
    await assertFails(getDoc(profileOf(other)));
    await assertFails(setDoc(profileOf(other), profile));
    await assertFails(deleteDoc(profileOf(other)));
  });

  it("a signed-out client can neither read nor write it", async () => {
    await stored();
    const signedOut = environment.unauthenticatedContext().firestore();
    await assertFails(getDoc(profileOf(signedOut)));
    await assertFails(setDoc(profileOf(signedOut), profile));
  });

  // The table is built before beforeEach gives `uid` a value, so the rows carry the marker {uid},
  // which the test fills in.
  it.each([
    ["a document beside the profiles", ["colleges", "emory"]],
    ["a document under the student's own profile", ["users", "{uid}", "notes", "one"]],
    ["another document beside the preferences", ["users", "{uid}", "preferences", "other"]],
  ])("nothing is kept in %s", async (_, segments) => {
    const db = asOwner();
    // For the notes row this gives collection "users" and rest [uid, "notes", "one"]. The default
    // only satisfies the type, as each row has a first segment.
    const [collection = "", ...rest] = segments.map((segment) => segment.replace("{uid}", uid));
    const reference = doc(db, collection, ...rest);
    // Tried as the signed-in owner, so even the student's own id opens no path besides the known
    // ones.
    await assertFails(setDoc(reference, { text: "hello" }));
    await assertFails(getDoc(reference));
  });
});

describe("the student's preferences", () => {
  const preferencesOf = (db: ReturnType<typeof asOwner>, id = uid) =>
    doc(db, "users", id, "preferences", "settings");
  // One valid value for each kind of preference the rules are tested with: lists of text, a whole
  // number and a flag.
  const preferences = {
    bookmarks: ["F = ma"],
    fp_priorities: ["Priority.low", "Priority.high"],
    fp_subcategories: ["Physics.Kinematics"],
    goal_speed_index: 3,
    timer_visible: false,
  };

  it("the owner writes them field by field, reads and deletes them", async () => {
    const db = asOwner();
    await assertSucceeds(setDoc(preferencesOf(db), preferences));
    // A merge sends one field and leaves the others in place, so the write must pass with the rest
    // of the stored preferences around it.
    await assertSucceeds(setDoc(preferencesOf(db), { timer_visible: true }, { merge: true }));
    await assertSucceeds(getDoc(preferencesOf(db)));
    await assertSucceeds(deleteDoc(preferencesOf(db)));
  });

  it("nobody else reads or writes them", async () => {
    await assertSucceeds(setDoc(preferencesOf(asOwner()), preferences));
    const other = environment.authenticatedContext(`${uid}-other`).firestore();
    const signedOut = environment.unauthenticatedContext().firestore();
    for (const db of [other, signedOut]) {
      // The id is passed explicitly so that both clients aim at the owner's document.
      await assertFails(getDoc(preferencesOf(db, uid)));
      await assertFails(setDoc(preferencesOf(db, uid), { timer_visible: true }, { merge: true }));
    }
  });

  // The rows hold only the field at fault, since a preferences document may lack any of the
  // others. The spread at the end makes one row per entry that is not a text, each placed after a
  // valid bookmark, so checking only the first entry would not be enough.
  it.each<[string, Record<string, unknown>]>([
    ["an unknown key", { theme: "dark" }],
    ["a flag that is a text", { timer_visible: "false" }],
    ["a list that is a text", { bookmarks: "F = ma" }],
    ["a goal that is not a whole number", { goal_speed_index: 1.5 }],
    ["a goal past the choices", { goal_speed_index: 100 }],
    ["a negative goal", { goal_speed_index: -1 }],
    ["more than 1,000 bookmarks", { bookmarks: Array.from({ length: 1001 }, (_, i) => `f${i}`) }],
    ["bookmarks as a map", { bookmarks: { 0: "F = ma" } }],
    ["a 201-character bookmark", { bookmarks: ["F = ma", "x".repeat(201)] }],
    ["a 900 kB bookmark", { bookmarks: ["x".repeat(900_000)] }],
    ["an empty bookmark", { bookmarks: ["F = ma", ""] }],
    ["a bookmark of two lines", { bookmarks: ["F = ma\nv = d/t"] }],
    ...[5, 1.5, true, null, { main: "F = ma" }].map(
      (entry) =>
        [`a bookmark that is ${JSON.stringify(entry)}`, { bookmarks: ["F = ma", entry] }] as [
          string,
          Record<string, unknown>,
        ],
    ),
  ])("refuse %s", async (_, data) => {
    // Nothing is stored under this `uid` yet, so the merged document consists of just the row's
    // data.
    await assertFails(setDoc(preferencesOf(asOwner()), data, { merge: true }));
  });

  it("accept no bookmarks, and 1,000 of 200 characters", async () => {
    const db = asOwner();
    await assertSucceeds(setDoc(preferencesOf(db), { bookmarks: [] }));
    // Entry 7 is "7 " padded with 198 x's: each is exactly 200 characters long, and the leading
    // number keeps all 1,000 different.
    const bookmarks = Array.from({ length: 1000 }, (_, i) => `${i} `.padEnd(200, "x"));
    await assertSucceeds(setDoc(preferencesOf(db), { bookmarks }));
  });

  // The rules see the list that results from a union or removal, not the operation: one entry
  // grows to three, then shrinks to two. The last union is refused because the resulting list
  // would hold an entry of 201 characters.
  it("take bookmarks added and removed one by one", async () => {
    const db = asOwner();
    await assertSucceeds(setDoc(preferencesOf(db), { bookmarks: ["F = ma"] }));
    await assertSucceeds(
      setDoc(preferencesOf(db), { bookmarks: arrayUnion("v = d/t", "p = mv") }, { merge: true }),
    );
    await assertSucceeds(
      setDoc(preferencesOf(db), { bookmarks: arrayRemove("F = ma") }, { merge: true }),
    );
    await assertFails(
      setDoc(preferencesOf(db), { bookmarks: arrayUnion("x".repeat(201)) }, { merge: true }),
    );
  });
});
