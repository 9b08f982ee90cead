// What a new student trips on, tried at the phone's sizes: the notation of a textbook on every
// screen visited (no "*" nor "^" left), labels that stay once a box is filled, an e-mail message
// that goes once the address is fixed, a reload that keeps the screen, a drill answered from the
// keyboard, and the bookmark mark in a list.
import { waitForQuestion } from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, saveRecoveryCode, seeText } from "./support.mjs";

const sizes = [
  { name: "portrait", width: 390, height: 844, root: 16 },
  { name: "landscape", width: 844, height: 390, root: 16 },
  { name: "text200", width: 390, height: 844, root: 32 },
];

async function setSize(page, { width, height, root }) {
  await page.setViewportSize({ width, height });
  await page.evaluate((px) => {
    document.documentElement.style.fontSize = `${px}px`;
  }, root);
}

/** The routes of the screen stack, bottom first. */
function stack(page) {
  return page.locator(".screen").evaluateAll((screens) => screens.map((s) => s.dataset.route));
}

/** Fails when the screen on show writes a "*" or a "^" anywhere. */
async function assertTextbookNotation(page, where) {
  const text = await page.locator(".screen:not([inert])").innerText();
  const found = text.match(/.{0,20}[*^].{0,20}/);
  assert(found === null, `${where}: "${found?.[0]}" is on screen`);
}

/** Fails unless every box on show has a visible label above it naming it. */
async function assertLabelled(page, names, where) {
  for (const name of names) {
    const label = page.locator(".screen:not([inert]) label", { hasText: name }).first();
    assert(await label.isVisible(), `${where}: the label "${name}" is not shown`);
  }
}

async function signUp(page, screenshot) {
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").fill("Rita");
  await page.getByRole("combobox", { name: "School" }).fill("Boston University");
  await assertLabelled(page, ["First Name", "School", "Test Date"], "the profile questions");
  // A date in the past is no choice, and the message says which dates are.
  await page.getByLabel("Set Date").fill("2001-01-01");
  await page.getByText(/^Choose a date from today to \d+\/\d+\/\d+$/).waitFor();
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();

  await page.getByLabel("Email", { exact: true }).fill("rita@example");
  await page.getByLabel("Password", { exact: true }).fill("levi-montalcini");
  await assertLabelled(page, ["Email", "Password"], "the sign-up method");
  await page.getByRole("button", { name: "Get Started" }).click();
  const message = page.getByText("Email address is not formatted correctly");
  await message.waitFor();
  await screenshot("textbook-email-message");
  await page.getByLabel("Email", { exact: true }).fill(freshEmail("rita"));
  await message.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Get Started" }).click();
  await saveRecoveryCode(page);
  await seeText(page, "Welcome, Rita!");
}

export default async function textbookScreens({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUp(page, screenshot);

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  const rows = page.locator('[data-route="/formula_list_subcategory"] main button');
  await rows.filter({ hasText: "F = ma" }).first().click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "F = ma bookmarked", exact: true }).waitFor();

  for (const size of sizes) {
    await setSize(page, size);
    await assertTextbookNotation(page, `the Kinematics list, ${size.name}`);
    await screenshot(`textbook-list-${size.name}`);
  }
  await setSize(page, sizes[0]);
  for (let index = 0; index < 6; index++) {
    await rows.nth(index).click();
    await assertTextbookNotation(page, `formula ${index + 1} of Kinematics`);
    await page.getByRole("button", { name: "Back", exact: true }).click();
  }

  // A reload keeps the list, and back goes to the subcategories as before.
  await page.reload();
  await page.getByRole("heading", { name: "Kinematics" }).waitFor();
  assertEqual(
    (await stack(page)).join(" "),
    "/ /formula_list_categories /formula_list_subcategories /formula_list_subcategory",
    "the screens after a reload on a subcategory",
  );
  await page.getByRole("button", { name: "F = ma bookmarked", exact: true }).waitFor();
  await page.goBack();
  await page.getByRole("button", { name: "Kinematics (18)" }).waitFor();
  await page.goto(baseUrl);

  // A shared link to Progress opens it over home, and so does a reload there.
  await page.goto(new URL("/progress", baseUrl).href);
  await page.locator('[data-route="/progress"] main').waitFor();
  await page.reload();
  await page.locator('[data-route="/progress"] main').waitFor();
  assertEqual(
    (await stack(page)).join(" "),
    "/ /progress",
    "the screens after a reload on Progress",
  );
  await page.goto(baseUrl);

  // A drill from the keyboard: "1" picks the first choice, Enter checks and Enter goes on.
  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    await assertTextbookNotation(page, `drill question ${number}`);
    await page.keyboard.press("1");
    await page.locator('.page-view-page:not([aria-hidden]) button[aria-pressed="true"]').waitFor();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    await page.keyboard.press("Enter");
    await sheet.waitFor({ state: "detached" });
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  await screenshot("textbook-drill-results");
}
