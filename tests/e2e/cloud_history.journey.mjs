// The study history in the firebase build: a student answers a Learn Formulas quiz on one device,
// then signs in on a second device, whose home offers "Progress" and whose progress screen shows
// the same Physics accuracy, read from the cloud copy.
import { answerAll, openLearnFormulas } from "./quiz_support.mjs";
import { assert, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export const backend = "firebase";

/** The Physics row of the progress screen, as a screen reader reads it. */
async function physicsRow(page) {
  await page.getByRole("button", { name: "Progress" }).click();
  const row = page.locator(".progress-row.category").filter({ hasText: "Physics" });
  return row.locator(".visually-hidden").textContent();
}

export default async function cloudHistory({ page, baseUrl, newDevicePage, shoot }) {
  const account = { firstName: "Emmy", email: freshEmail("emmy"), password: "noether-1915" };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, account);
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
  const first = await physicsRow(page);
  assert(
    first.startsWith("Physics: ") && first.includes(" of 10 answers"),
    `first device: ${first}`,
  );

  const second = await newDevicePage();
  await second.goto(baseUrl);
  await second.getByRole("button", { name: "Sign In" }).click();
  await second.getByLabel("Email", { exact: true }).fill(account.email);
  await second.getByLabel("Password", { exact: true }).fill(account.password);
  await second.getByRole("button", { name: "Sign In" }).click();
  await seeText(second, "Welcome, Emmy!");
  const row = await physicsRow(second);
  assert(row === first, `second device reads "${row}", the first "${first}"`);
  await shoot(second, "second-device-progress");
}
