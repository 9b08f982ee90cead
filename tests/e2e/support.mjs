// Small helpers shared by the journeys: assertions and the steps several journeys repeat.

export function assert(condition, message) {
  if (!condition) throw new Error(message);
}

export function assertEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** Waits until `text` is on show (exactly, as a whole element's text). */
export async function seeText(page, text) {
  await page.getByText(text, { exact: true }).waitFor({ state: "visible" });
}

/** An e-mail address no earlier run has used. */
export function freshEmail(tag) {
  return `${tag}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
}

/** A local date `days` from today as a date input's value (YYYY-MM-DD). */
export function dateInputValue(days) {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The same date written M/d/yy, as the app shows dates. */
export function shownDate(days) {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getMonth() + 1}/${date.getDate()}/${String(date.getFullYear()).slice(-2)}`;
}

/** Waits until the address bar shows `path`. */
export async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path);
}

/**
 * Goes on from "Your recovery code", shown after a sign-up on the device-only backend; gives
 * the code shown.
 */
export async function saveRecoveryCode(page) {
  await page.getByRole("heading", { name: "Your recovery code" }).waitFor();
  const code = await page.locator(".recovery-code").innerText();
  await page.getByRole("button", { name: "I've saved it" }).click();
  return code;
}

/**
 * Creates an account from the opening screen: first name, "No" to the test date, then e-mail and
 * password, and the recovery code passed by where the backend shows one; ends on the home
 * screen and gives that code (undefined on the firebase build).
 */
export async function signUpWithoutDate(page, { firstName, email, password }) {
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").fill(firstName);
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Get Started" }).click();
  // Only the device-only backend shows a recovery code: the firebase build greets at once.
  const recovery = page.getByRole("heading", { name: "Your recovery code" });
  const welcome = page.getByText(`Welcome, ${firstName}!`, { exact: true });
  await recovery.or(welcome).filter({ visible: true }).first().waitFor();
  const code = (await recovery.isVisible()) ? await saveRecoveryCode(page) : undefined;
  await welcome.waitFor();
  return code;
}
