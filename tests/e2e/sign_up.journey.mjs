// A newcomer creates an account with the three profile answers, sees the greeting and the
// profile, signs out, signs in again, and stays signed in across a reload.
import {
  assert,
  assertEqual,
  dateInputValue,
  expectPath,
  freshEmail,
  saveRecoveryCode,
  seeText,
  shownDate,
} from "./support.mjs";

/**
 * One email and one password serve both the sign-up and the later sign-in, so the second half
 * passes only with the account the first half made.
 */
export default async function signUp({ page, baseUrl, screenshot }) {
  const email = freshEmail("ada");
  const password = "lovelace-1843";
  await page.goto(baseUrl);
  await seeText(page, "QUILLON");
  await screenshot("opening");

  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name", { exact: true }).fill("Ada");
  const school = page.getByRole("combobox", { name: "School" });
  // Typing key by key sends the field key events for each letter, where fill would set the whole
  // value at once.
  await school.pressSequentially("uni");
  const options = page.getByRole("option");
  // allTextContents does not wait, so without this it could read an empty list.
  await options.first().waitFor();
  const names = await options.allTextContents();
  assert(names.length > 1, `"uni" should suggest several colleges, got ${names.length}`);
  for (const name of names)
    assert(name.toLowerCase().includes("uni"), `"${name}" does not contain "uni"`);
  await screenshot("school-suggestions");
  // The second suggestion is taken, which the check above guarantees exists; its name is kept
  // because the list should be gone after the click.
  const picked = names[1];
  await options.nth(1).click();
  assertEqual(await school.inputValue(), picked, "school field after picking");
  assertEqual(await options.count(), 0, "suggestions left open after picking");

  assertEqual(await page.getByRole("radio", { name: "Yes" }).isChecked(), true, '"Yes" at first');
  // The same offset of 60 goes to both date helpers, here and again in the settings, so the day
  // entered must be the day shown.
  await page.getByLabel("Set Date").fill(dateInputValue(60));
  await seeText(page, shownDate(60));
  await screenshot("questions");
  await page.getByRole("button", { name: "Continue" }).click();

  await expectPath(page, "/create_account");
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await screenshot("create-account");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("heading", { name: "Your recovery code" }).waitFor();
  await screenshot("recovery-code");
  await saveRecoveryCode(page);

  await seeText(page, "Welcome, Ada!");
  await expectPath(page, "/");
  await screenshot("home");

  await page.getByRole("button", { name: "Settings" }).click();
  await seeText(page, "Your Info");
  await seeText(page, "Ada");
  await seeText(page, shownDate(60));
  await expectPath(page, "/user_settings");
  await screenshot("user-settings");

  await page.getByRole("button", { name: "Sign out" }).click();
  // Waits for the signed-out screen before the sign-in starts.
  await page.getByRole("button", { name: "Create Account" }).waitFor();

  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  // The earlier "Sign In" click opened the form; this one submits it.
  await page.getByRole("button", { name: "Sign In" }).click();
  await seeText(page, "Welcome, Ada!");

  await page.reload();
  // Nothing is typed after the reload, so the greeting depends on the session having been kept.
  await seeText(page, "Welcome, Ada!");
}
