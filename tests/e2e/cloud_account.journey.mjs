// The firebase build against the Auth and Firestore emulators: a newcomer signs up with the
// profile, reloads and is greeted from the stored profile, signs in on a second device and is
// greeted there too, and signs out.
import { expectPath, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export const backend = "firebase";

async function signIn(page, { email, password }) {
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

export default async function cloudAccount({ page, baseUrl, screenshot, newDevicePage, shoot }) {
  const account = { firstName: "Grace", email: freshEmail("grace"), password: "cobol-1959" };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, account);
  await screenshot("home");

  await page.reload();
  await seeText(page, "Welcome, Grace!");

  const phone = await newDevicePage();
  await phone.goto(baseUrl);
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
  await signIn(phone, account);
  await seeText(phone, "Welcome, Grace!");
  await shoot(phone, "second-device");

  await phone.getByRole("button", { name: "Settings" }).click();
  await seeText(phone, "Your Info");
  await seeText(phone, "Grace");
  await phone.getByRole("button", { name: "Sign out" }).click();
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
  await expectPath(phone, "/");
  await phone.reload();
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
}
