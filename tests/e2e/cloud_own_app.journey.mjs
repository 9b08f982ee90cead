// The firebase build against the Auth and Firestore emulators: a profile edit greeted at once, a
// password change (the service re-checks the current password), and an account deletion that
// removes the profile and preferences documents and the account, and leaves nothing of the
// student in the device's preference store.

import { closeToHome } from "./hardening_support.mjs";
import { signIn, signOut } from "./reliability_steps.mjs";
import { assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export const backend = "firebase";

const firestoreHost = process.env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST;
const documents = `http://${firestoreHost}/v1/projects/demo-quillon/databases/(default)/documents`;

/** The server's fields of a document, read past the rules; undefined when there is none. */
async function serverDocument(path) {
  // The Firestore emulator takes the token "owner" as an administrator, so a refusal by the rules
  // can't be mistaken for a missing document.
  const response = await fetch(`${documents}/${path}`, {
    headers: { authorization: "Bearer owner" },
  });
  // Only a 404 counts as absence. Any other failure throws, so a failing emulator can't pass for a
  // completed deletion in the checks at the end.
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  return (await response.json()).fields;
}

/** The user id of the one profile with this first name. */
async function profileIdOf(firstName) {
  const response = await fetch(`${documents}/users`, {
    headers: { authorization: "Bearer owner" },
  });
  // The listing omits "documents" when the collection is empty; the default turns that into a
  // count of 0 in the assertion.
  const { documents: found = [] } = await response.json();
  // A document's name is its full path, so ".../documents/users/abc" yields "abc".
  const ids = found
    .filter((document) => document.fields.first_name?.stringValue === firstName)
    .map((document) => document.name.split("/").pop());
  assertEqual(ids.length, 1, `profiles named ${firstName}`);
  return ids[0];
}

async function openSettings(page) {
  await closeToHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByText("Your Info").waitFor();
}

export default async function cloudOwnApp({ page, baseUrl, screenshot }) {
  const email = freshEmail("lise");
  await page.goto(baseUrl);
  await signUpWithoutDate(page, { firstName: "Lise", email, password: "fission-1938" });

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("searchbox", { name: "Search formulas" }).fill("ma");
  await page.getByRole("button", { name: "F = ma", exact: true }).click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();

  await openSettings(page);
  await page.getByRole("button", { name: "Edit profile" }).click();
  await page.getByLabel("First Name").fill("Lisa");
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByText("Your Info").waitFor();
  await closeToHome(page);
  await seeText(page, "Welcome, Lisa!");
  // Finding the id by the new name also shows that the edit reached the server. It must be fetched
  // before the deletion, while there is still a profile to find.
  const userId = await profileIdOf("Lisa");
  // Values arrive wrapped in their type, and the text comparison requires exactly this one
  // bookmark.
  assertEqual(
    JSON.stringify((await serverDocument(`users/${userId}/preferences/settings`))?.bookmarks),
    JSON.stringify({ arrayValue: { values: [{ stringValue: "F = ma" }] } }),
    "the bookmark in the cloud copy",
  );

  await openSettings(page);
  await page.getByRole("button", { name: "Change password" }).click();
  await page.getByLabel("Current Password").fill("fission-1938");
  await page.getByLabel("New Password").fill("meitner-1878");
  // The settings entry and the form's submit button share this name; this second click submits.
  await page.getByRole("button", { name: "Change password" }).click();
  await seeText(page, "Your password has been changed.");
  await signOut(page);
  await signIn(page, email, "meitner-1878");
  await seeText(page, "Welcome, Lisa!");

  await openSettings(page);
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByLabel("Email").fill(email);
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
  await screenshot("deleted");
  // Both paths held documents earlier in the journey, so undefined here means they were removed.
  assertEqual(await serverDocument(`users/${userId}`), undefined, "the profile document");
  assertEqual(
    await serverDocument(`users/${userId}/preferences/settings`),
    undefined,
    "the preferences document",
  );
  // Joining the keys makes a failure name whatever was left behind.
  const keys = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith("quillon.")),
  );
  assertEqual(keys.join(", "), "", "the preference store's keys");
  await page.reload();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
  // The password is the one that worked before the deletion, so its refusal shows that the account
  // itself is gone, not only its documents.
  await signIn(page, email, "meitner-1878");
  await seeText(page, "Invalid username or password");
}
