// The firebase build against the Auth and Firestore emulators: a newcomer signs up with the
// profile, reloads and is greeted from the stored profile, signs in on a second device and is
// greeted there too with the bookmarks of the first; a bookmark made offline on one device and
// another made meanwhile on the other end up on both; then the student signs out.
import { assertEqual, expectPath, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export const backend = "firebase";

async function signIn(page, { email, password }) {
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

function listedFormulas(page) {
  return page.locator('[data-route="/formula_list_subcategory"] main button');
}

/** The formulas listed, by their lines alone (without the bookmark mark). */
function listedNames(page) {
  return listedFormulas(page).locator(".notation-lines").allInnerTexts();
}

/** From the home screen to the list of Kinematics formulas. */
async function openKinematics(page) {
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  await seeText(page, "Tap a formula to see details");
}

/** From the Kinematics list: bookmarks the formula and comes back to the list. */
async function bookmark(page, name) {
  await page.getByRole("button", { name, exact: true }).click();
  await page.locator(".formula-page:not([aria-hidden])").waitFor();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await seeText(page, "Tap a formula to see details");
}

/** The bookmarked Kinematics formulas after a fresh start at home, in a fixed order. */
async function bookmarkedAfterReload(page, baseUrl) {
  await page.goto(baseUrl);
  await seeText(page, "Welcome, Grace!");
  await openKinematics(page);
  await page.getByRole("button", { name: "Show bookmarked only" }).click();
  await page.getByRole("button", { name: "Show all formulas" }).waitFor();
  return (await listedNames(page)).sort();
}

/** Waits until the device keeps `count` bookmarks, the cloud copy's among them. */
async function keepsBookmarks(page, count) {
  await page.waitForFunction(
    (expected) => JSON.parse(localStorage.getItem("quillon.bookmarks") ?? "[]").length === expected,
    count,
  );
}

export default async function cloudAccount({ page, baseUrl, screenshot, newDevicePage, shoot }) {
  const account = { firstName: "Grace", email: freshEmail("grace"), password: "cobol-1959" };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, account);
  await screenshot("home");
  await page.reload();
  await seeText(page, "Welcome, Grace!");
  await openKinematics(page);
  const [first, second, third] = await listedNames(page);
  await bookmark(page, first);

  const phone = await newDevicePage();
  await phone.goto(baseUrl);
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
  await signIn(phone, account);
  await seeText(phone, "Welcome, Grace!");
  await shoot(phone, "second-device");
  await keepsBookmarks(phone, 1);
  assertEqual(
    JSON.stringify(await bookmarkedAfterReload(phone, baseUrl)),
    JSON.stringify([first]),
    "the second device's bookmarks",
  );

  await page.context().setOffline(true);
  await bookmark(page, second);
  await phone.getByRole("button", { name: "Show all formulas" }).click();
  await bookmark(phone, third);
  await page.context().setOffline(false);
  const all = JSON.stringify([first, second, third].sort());
  for (const device of [page, phone]) {
    await keepsBookmarks(device, 3);
    assertEqual(
      JSON.stringify(await bookmarkedAfterReload(device, baseUrl)),
      all,
      "merged bookmarks",
    );
  }
  await shoot(phone, "merged-bookmarks");

  await phone.goto(baseUrl);
  await seeText(phone, "Welcome, Grace!");
  await phone.getByRole("button", { name: "Settings" }).click();
  await seeText(phone, "Your Info");
  await seeText(phone, "Grace");
  await phone.getByRole("button", { name: "Sign out" }).click();
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
  await expectPath(phone, "/");
  await phone.reload();
  await phone.getByRole("button", { name: "Create Account" }).waitFor();
}
