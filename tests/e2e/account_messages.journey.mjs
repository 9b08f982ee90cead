// The account screens' messages: a wrong password, the two missing answers of the questions
// screen (which scrolls back to the top), and a reset without an address.
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/**
 * The browser reports a computed colour in this rgb() spelling, and the checks compare strings, so
 * a hex value or different spacing here would fail. The sign-in and reset messages share this
 * colour; the questions screen's messages use the one below.
 */
const red = "rgb(244, 67, 54)";
const errorRed = "rgb(192, 48, 58)";

export default async function accountMessages({ page, baseUrl, screenshot }) {
  const email = freshEmail("grace");
  await page.goto(baseUrl);
  await signUpWithoutDate(page, { firstName: "Grace", email, password: "cobol-1959" });
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();

  await page.getByRole("button", { name: "Sign In" }).click();
  // By default a label matches any text containing it, so the exact match keeps other labels that
  // merely include the word out of the result.
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill("not-her-password");
  await page.getByLabel("Password", { exact: true }).press("Enter");
  const message = page.getByText("Invalid username or password", { exact: true });
  await message.waitFor();
  assertEqual(
    await message.evaluate((node) => getComputedStyle(node).color),
    red,
    "message colour",
  );
  assertEqual(await page.getByLabel("Email", { exact: true }).inputValue(), email, "e-mail kept");
  await screenshot("wrong-password");

  await page.getByRole("button", { name: "Forgot Password?" }).click();
  // On this device-only backend the screen says so before anything is typed.
  const note =
    "A password kept on this device cannot be reset by email. Use the recovery code you saved when you made the account.";
  await seeText(page, note);
  const describedBy = await page
    .getByLabel("Email", { exact: true })
    .last()
    .getAttribute("aria-describedby");
  // The attribute form finds the id whatever characters it holds, where a # selector would need
  // some of them escaped.
  assertEqual(
    await page.locator(`[id="${describedBy}"]`).innerText(),
    note,
    "the e-mail box is described by the note",
  );
  await page.getByRole("button", { name: "Reset password" }).click();
  const reset = page.getByText("Please enter an email address", { exact: true });
  await reset.waitFor();
  assertEqual(
    await reset.evaluate((node) => getComputedStyle(node).color),
    red,
    "reset message colour",
  );
  await screenshot("reset-empty");
  // Going back must find the sign-in screen as it was left, with its earlier message still
  // showing.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await seeText(page, "Invalid username or password");
  await page.getByRole("button", { name: "Close", exact: true }).click();

  // A short screen, so that the questions list can be scrolled away from its top.
  await page.setViewportSize({ width: 390, height: 480 });
  await page.getByRole("button", { name: "Create Account" }).click();
  const list = page.locator(".screen:not([inert]) .page-body");
  // The browser clamps this to the furthest offset: a 900px list in a 400px box stops at 500.
  await list.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // Without this check, a list too short to scroll would already be at 0 and the return to the top
  // would pass unproved.
  assert((await list.evaluate((node) => node.scrollTop)) > 0, "the questions list should scroll");
  await page.getByRole("button", { name: "Continue" }).click();
  const nameRequired = page.getByText("First name required", { exact: true });
  await nameRequired.waitFor();
  await seeText(page, "Date required");
  // Polling allows for a scroll that takes time to reach the top.
  await page.waitForFunction(
    () => document.querySelector(".screen:not([inert]) .page-body")?.scrollTop === 0,
  );
  assertEqual(
    await nameRequired.evaluate((node) => getComputedStyle(node).color),
    errorRed,
    "required colour",
  );
  await page.setViewportSize({ width: 390, height: 844 });
  await screenshot("questions-missing");

  // Each message goes as soon as its field is valid, before "Continue" is tapped again.
  await page.getByLabel("First Name").fill("Ada");
  // Detached means the message has left the document, not just been hidden.
  await nameRequired.waitFor({ state: "detached" });
  await seeText(page, "Date required");
  // This is 200 days ahead, which may still be this year: 1 January 2025 gives 20 July 2025. The
  // slice keeps YYYY-MM-DD, the form a date input takes, counted in UTC.
  const nextYear = new Date(Date.now() + 200 * 86_400_000).toISOString().slice(0, 10);
  await page.getByLabel("Set Date").fill(nextYear);
  await page.getByText("Date required", { exact: true }).waitFor({ state: "detached" });
  await screenshot("questions-answered");
}
