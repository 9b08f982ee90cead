// Steps the quiz, results and review journeys share.
import { closeToHome } from "./hardening_support.mjs";
import { assertEqual } from "./support.mjs";

/** The question page on show (the pages off show are hidden from assistive technology). */
export function shownQuestion(page) {
  return page.locator('[data-route="/quiz"] .page-view-page:not([aria-hidden])');
}

/** The routes of the screen stack, bottom first ("/ /quiz"). */
export async function stackRoutes(page) {
  const routes = await page
    .locator(".screen")
    .evaluateAll((screens) => screens.map((screen) => screen.dataset.route));
  return routes.join(" ");
}

/** Waits until the quiz shows question `number` (from 1) of `total` and its page has slid in. */
export async function waitForQuestion(page, number, total) {
  await page
    .locator('[data-route="/quiz"] [role="progressbar"]')
    .and(page.locator(`[aria-valuenow="${number}"][aria-valuemax="${total}"]`))
    .waitFor();
  await shownQuestion(page)
    .and(page.getByLabel(`Question ${number} of ${total}`))
    .waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/**
 * Answers the question on show by tapping: the first choice of a multiple-choice question, the
 * first term of a compose question. Returns which kind it was.
 */
export async function answerShown(page) {
  const shown = shownQuestion(page);
  const main = page.locator(".quiz-main-button");
  assertEqual(await main.isDisabled(), true, "the main button before an answer");
  const choices = shown.locator(".quiz-choices button");
  if ((await choices.count()) > 0) {
    await choices.first().click();
    await shown.locator('.quiz-choices button[aria-pressed="true"]').first().waitFor();
    return "choice";
  }
  await shown.locator(".compose-terms button").first().click();
  await page.getByRole("button", { name: "Backspace" }).and(page.locator(":enabled")).waitFor();
  return "compose";
}

/** Answers every question of a quiz with answers at the end; ends on the results screen. */
export async function answerAll(page, total) {
  const kinds = [];
  for (let number = 1; number <= total; number++) {
    await waitForQuestion(page, number, total);
    kinds.push(await answerShown(page));
    await page.getByRole("button", { name: "Next", exact: true }).click();
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  return kinds;
}

/** Opens a category's Learn Formulas summary from the home screen. */
export async function openLearnFormulas(page, category) {
  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.getByRole("button", { name: category, exact: true }).click();
  await page.getByRole("button", { name: "Customize" }).waitFor();
}

/** The computed background colour of the element `locator` points at. */
export function backgroundOf(locator) {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/**
 * Bookmarks a formula from the home screen through the formula sheet's buttons (`path`: the
 * category, subcategory and formula buttons' names), then closes back to the home screen.
 */
export async function bookmarkFormula(page, path, greeting) {
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  for (const name of path) await page.getByRole("button", { name, exact: true }).click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  const home = page.getByText(greeting, { exact: true });
  while (!(await home.isVisible())) {
    await page.getByRole("button", { name: /^(Back|Close)$/ }).click();
  }
}

/**
 * From the home screen: Progress shows the ten Physics answers of a first quiz, and the formula
 * sheet the one bookmark; ends back on the home screen.
 */
export async function seeTenAnswersAndBookmark(page) {
  await page.getByRole("button", { name: "Progress" }).click();
  await page
    .getByText(/^Physics: \d+% right of 10 answers/)
    .first()
    .waitFor();
  await closeToHome(page);
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Bookmarked (1)" }).waitFor();
  await closeToHome(page);
}
