// The student's own app: the formula sheet searched by symbol, by words and by a note, a search
// that finds nothing and is cleared, every bookmark in one list, a profile edit greeted at once,
// a password change, the dark and light themes (chosen and following the system), and an account
// deletion that leaves nothing of the student in IndexedDB or the preference store.
import { closeToHome } from "./hardening_support.mjs";
import { signIn, signOut } from "./reliability_steps.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/** Every record of the device's account database, store by store. */
function accountDatabase(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("quillon_accounts");
        open.onerror = () => reject(open.error);
        open.onsuccess = async () => {
          const db = open.result;
          const all = (store) =>
            new Promise((done) => {
              const read = db.transaction(store).objectStore(store).getAll();
              read.onsuccess = () => done(read.result);
            });
          const result = {
            accounts: (await all("accounts")).map((account) => account.emailKey),
            documents: await all("documents"),
            session: await all("session"),
          };
          db.close();
          resolve(result);
        };
      }),
  );
}

/** The app's keys in localStorage, where the preference store keeps its values. */
function preferenceKeys(page) {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith("quillon.")));
}

function drawnTheme(page) {
  return page.evaluate(() => ({
    theme: document.documentElement.dataset.theme,
    bar: document.querySelector('meta[name="theme-color"]')?.getAttribute("content"),
    base: getComputedStyle(document.body).backgroundColor,
  }));
}

function searchResults(page) {
  return page.locator(
    '[data-route="/formula_list_categories"] section[aria-label="Search results"] button',
  );
}

async function openSettings(page) {
  await closeToHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByText("Your Info").waitFor();
}

export default async function ownApp({ page, baseUrl, screenshot: save }) {
  const screenshot = async (name) => {
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await save(name);
  };
  const email = freshEmail("rosalind");
  await page.emulateMedia({ colorScheme: "light" });
  await page.goto(baseUrl);
  await signUpWithoutDate(page, { firstName: "Rosalind", email, password: "photo-51-1952" });

  // Search by a symbol of the display line, by words, by a note; then nothing, cleared.
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  const search = page.getByRole("searchbox", { name: "Search formulas" });
  await search.fill("ma");
  await page.getByRole("button", { name: "F = ma", exact: true }).waitFor();
  await screenshot("search-symbol");
  await search.fill("momentum");
  await page.getByRole("button", { name: "p = mv", exact: true }).waitFor();
  await screenshot("search-words");
  await search.fill("ideal gas");
  await page.getByRole("button", { name: "PV = nRT", exact: true }).waitFor();
  // A result row off screen is not laid out until the browser has placed it (content-visibility),
  // and its rendered text reads empty until then: read the first row once it is drawn.
  const first = searchResults(page).first();
  await page.waitForFunction(
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is waited for
    (row) => row.innerText.trim() !== "",
    await first.elementHandle(),
  );
  const firstFound = (await first.innerText()).replace(/\s+/g, " ");
  assert(firstFound.includes("ideal gas"), `a display-line match comes first, got ${firstFound}`);
  await search.fill("ma");
  await page.getByRole("button", { name: "F = ma", exact: true }).click();
  await page.locator(".formula-page:not([aria-hidden])").getByText("net force – N").waitFor();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await search.fill("zebra crossing");
  await seeText(page, "No formulas match");
  await screenshot("search-none");
  await page.getByRole("button", { name: "Clear search" }).click();
  assertEqual(await search.inputValue(), "", "the search field after clearing");

  // Every bookmark in one place: Kinematics' F = ma and Gases' PV = nRT.
  await search.fill("PV = nRT");
  await page.getByRole("button", { name: "PV = nRT", exact: true }).click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await search.fill("");
  await page.getByRole("button", { name: "Bookmarked (2)" }).click();
  const listed = page.locator('[data-route="/formula_list_bookmarked"] main button');
  await listed.first().waitFor();
  assertEqual(
    (await listed.allTextContents()).join(" | "),
    "F = ma bookmarked | PV = nRT bookmarked",
    "the bookmarked list",
  );
  await screenshot("bookmarked");
  await listed.nth(1).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await page.getByRole("button", { name: "Previous formula" }).click();
  await page.locator(".formula-page:not([aria-hidden])").getByText("net force – N").waitFor();

  // A profile edit, greeted at once.
  await openSettings(page);
  await page.getByRole("button", { name: "Edit profile" }).click();
  const firstName = page.getByLabel("First Name");
  assertEqual(await firstName.inputValue(), "Rosalind", "the first name offered for editing");
  await firstName.fill("");
  await page.getByRole("button", { name: "Save" }).click();
  await seeText(page, "First name required");
  await firstName.fill("Rosa");
  const school = page.getByRole("combobox", { name: "School" });
  await school.fill("Emory");
  await page.getByRole("option", { name: "Emory University", exact: true }).click();
  assertEqual(await school.inputValue(), "Emory University", "the school picked from the list");
  await screenshot("edit-profile");
  await page.getByRole("button", { name: "Save" }).click();
  await page.getByText("Your Info").waitFor();
  await seeText(page, "Rosa");
  await closeToHome(page);
  await seeText(page, "Welcome, Rosa!");

  // A password change: the current one is checked first.
  await openSettings(page);
  await page.getByRole("button", { name: "Change password" }).click();
  await page.getByLabel("Current Password").fill("not-my-password");
  await page.getByLabel("New Password").fill("double-helix-53");
  await page.getByRole("button", { name: "Change password" }).click();
  await seeText(page, "Your current password is not correct");
  await page.getByLabel("Current Password").fill("photo-51-1952");
  await page.getByRole("button", { name: "Change password" }).click();
  await seeText(page, "Your password has been changed.");
  await screenshot("password-changed");
  await signOut(page);
  await signIn(page, email, "double-helix-53");
  await seeText(page, "Welcome, Rosa!");

  // The themes: chosen, kept across a reload, and following the system.
  await openSettings(page);
  await page.getByText("Dark", { exact: true }).click();
  let drawn = await drawnTheme(page);
  assertEqual(`${drawn.theme} ${drawn.bar}`, "dark #2A2D3A", "the dark theme and its bar");
  await screenshot("settings-dark");
  // A reload keeps the settings on show, over home.
  await page.reload();
  await seeText(page, "Your Info");
  assertEqual((await drawnTheme(page)).theme, "dark", "the dark theme after a reload");
  await page.getByRole("button", { name: "Close" }).click();
  await seeText(page, "Welcome, Rosa!");
  await screenshot("home-dark");
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Bookmarked (2)" }).waitFor();
  await screenshot("categories-dark");
  await openSettings(page);
  await page.getByText("System", { exact: true }).click();
  assertEqual((await drawnTheme(page)).theme, "light", "a light system");
  await page.emulateMedia({ colorScheme: "dark" });
  await page.waitForFunction(() => document.documentElement.dataset.theme === "dark");
  await page.getByText("Light", { exact: true }).click();
  drawn = await drawnTheme(page);
  assertEqual(`${drawn.theme} ${drawn.bar}`, "light #EAEBF5", "light chosen on a dark system");
  await screenshot("settings-light");
  await page.getByText("Dark", { exact: true }).click();

  // The deletion: the typed address must match; then nothing of the student is left.
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByLabel("Email").fill("someone.else@example.com");
  await page.getByRole("button", { name: "Delete account" }).click();
  await seeText(page, "Type the email address of this account to confirm.");
  await screenshot("delete-account");
  await page.getByLabel("Email").fill(email.toUpperCase());
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
  await screenshot("deleted");
  const left = await accountDatabase(page);
  assertEqual(JSON.stringify(left), '{"accounts":[],"documents":[],"session":[]}', "IndexedDB");
  assertEqual((await preferenceKeys(page)).join(", "), "", "the preference store's keys");
  assertEqual((await drawnTheme(page)).theme, "dark", "the theme follows the (dark) system again");
  await signIn(page, email, "double-helix-53");
  await seeText(page, "Invalid username or password");
}
