// A student on a device-only account saves the recovery code shown after sign-up (copied and
// saved as a file), studies and bookmarks a formula, forgets the password and sets a new one
// with the code, and finds the history and the bookmark there, with a new code to save. Guesses
// at the password are slowed down after five, and a second student on the same device sees
// none of the first one's bookmarks or settings.
import {
  answerAll,
  bookmarkFormula,
  openLearnFormulas,
  seeTenAnswersAndBookmark,
} from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

const codeShape = /^[0-9A-HJKMNP-TV-Z]{4}(-[0-9A-HJKMNP-TV-Z]{4}){5}$/;

async function signOut(page) {
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
}

async function signIn(page, email, password) {
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByLabel("Password", { exact: true }).press("Enter");
}

export default async function recoveryCode({ page, baseUrl, screenshot }) {
  await page.context().grantPermissions(["clipboard-write"]);
  // The page may not read the clipboard (its Permissions-Policy forbids it): what is copied is
  // recorded as it is written.
  await page.addInitScript(() => {
    const write = navigator.clipboard.writeText.bind(navigator.clipboard);
    navigator.clipboard.writeText = (text) => {
      window.copiedText = text;
      return write(text);
    };
  });
  await page.goto(baseUrl);
  const email = freshEmail("lise");
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").fill("Lise");
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill("fission-1938");
  await page.getByRole("button", { name: "Get Started" }).click();
  await page.getByRole("heading", { name: "Your recovery code" }).waitFor();
  const code = await page.locator(".recovery-code").innerText();
  assert(codeShape.test(code), `"${code}" should be six groups of four`);
  await page.getByRole("button", { name: "Copy" }).click();
  await seeText(page, "Copied.");
  assertEqual(await page.evaluate(() => window.copiedText), code, "copied code");
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Save as file" }).click(),
  ]);
  assertEqual(download.suggestedFilename(), "quillon-recovery-code.txt", "the file's name");
  let text = "";
  for await (const chunk of await download.createReadStream()) text += chunk;
  assert(text.includes(code) && text.includes(email), "the file holds the code and the address");
  await screenshot("recovery-code");
  await page.getByRole("button", { name: "I've saved it" }).click();
  await seeText(page, "Welcome, Lise!");

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
  await bookmarkFormula(page, ["Physics (96)", "Kinematics (18)", "F = ma"], "Welcome, Lise!");
  await signOut(page);

  // Five wrong passwords, then the sixth try must wait.
  for (let i = 1; i <= 6; i++) {
    if (i === 1) await signIn(page, email, "not-the-password");
    else await page.getByLabel("Password", { exact: true }).press("Enter");
    if (i < 6) await seeText(page, "Invalid username or password");
  }
  await page.getByText(/^Too many tries\. Try again in \d+ seconds?\.$/).waitFor();
  await screenshot("too-many-tries");

  await page.getByRole("button", { name: "Forgot Password?" }).click();
  const reset = page.locator('[data-route="/forget_password"]');
  await reset.getByLabel("Email", { exact: true }).fill("nobody@example.com");
  await page.getByLabel("Recovery code").fill(code);
  await page.getByLabel("New password").fill("meitner-1878");
  await page.getByRole("button", { name: "Reset password" }).click();
  await seeText(page, "Invalid email address or recovery code");
  await reset.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Recovery code").fill(code.toLowerCase().replaceAll("-", " "));
  await screenshot("reset-with-code");
  await page.getByRole("button", { name: "Reset password" }).click();
  // The code is used up: a new one is shown.
  await page.getByRole("heading", { name: "Your recovery code" }).waitFor();
  const next = await page.locator(".recovery-code").innerText();
  assert(codeShape.test(next) && next !== code, "a new code after the reset");
  await page.getByRole("button", { name: "I've saved it" }).click();
  await seeText(page, "Welcome, Lise!");
  await seeTenAnswersAndBookmark(page);
  await signOut(page);
  await signIn(page, email, "meitner-1878");
  await seeText(page, "Welcome, Lise!");

  // Settings makes a new code once the password is typed again; the one before stops working.
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "New recovery code" }).click();
  await page.getByLabel("Password", { exact: true }).last().fill("not-it-1");
  await page.getByRole("button", { name: "New recovery code" }).last().click();
  await seeText(page, "Invalid password");
  await page.getByLabel("Password", { exact: true }).last().fill("meitner-1878");
  await page.getByRole("button", { name: "New recovery code" }).last().click();
  await page.getByRole("heading", { name: "Your recovery code" }).waitFor();
  const third = await page.locator(".recovery-code").innerText();
  assert(codeShape.test(third) && third !== next, "a new code from Settings");
  await page.getByRole("button", { name: "I've saved it" }).click();
  await seeText(page, "Your Info");
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();

  // A second student on the same device starts with nothing of the first one's.
  await signUpWithoutDate(page, {
    firstName: "Otto",
    email: freshEmail("otto"),
    password: "hahn-1879",
  });
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Bookmarked (0)" }).waitFor();
  const stored = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith("quillon.")),
  );
  assert(
    !stored.some((key) => /^quillon\.(bookmarks|fp_|ms_|question_types)/.test(key)),
    `no device-wide student keys: ${stored.join(", ")}`,
  );
}
