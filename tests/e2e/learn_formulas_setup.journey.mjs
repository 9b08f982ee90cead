// Learn Formulas setup: a category's summary with the stored defaults, the customise screen's
// toggles and switches reflected in the summary, and the choices restored on the next visit.
import { assertEqual, freshEmail, signUpWithoutDate } from "./support.mjs";

/** The summary's sections, one per line ("Yield: All"). */
async function summary(page) {
  // The route attribute limits the match to the summary screen, because the app keeps earlier
  // screens mounted under the current one.
  const sections = page.locator(
    '[data-route="/formula_practice_cover_settings"] .settings-summary-section',
  );
  // allInnerTexts does not wait and gives an empty list when nothing matches, so the first section
  // has to be there before the texts are read.
  await sections.first().waitFor();
  return (await sections.allInnerTexts()).join("\n");
}

/**
 * Starts from home and returns right after the second click. The caller must still wait for the
 * summary to hold the expected text before reading it.
 */
async function openPhysicsSummary(page) {
  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.getByRole("button", { name: "Physics", exact: true }).click();
}

export default async function learnFormulasSetup({ page, baseUrl, screenshot: save }) {
  /** A picture of the screen once its transitions have ended. */
  const screenshot = async (name) => {
    // A screenshot taken in the middle of a transition would differ from run to run, so this holds
    // until no animation is left in the document.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await save(name);
  };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Marie",
    email: freshEmail("marie"),
    password: "radium-1898",
  });

  await page.getByRole("button", { name: "Learn Formulas" }).click();
  for (const category of ["Physics", "Chemistry", "Bio + Biochem", "Constants", "All"]) {
    await page.getByRole("button", { name: category, exact: true }).waitFor();
  }
  await screenshot("categories");
  await page.getByRole("button", { name: "Physics", exact: true }).click();
  // assertEqual compares once and does not retry, so the stored settings must have reached the
  // summary before its text is read.
  await page.waitForFunction(() =>
    document.querySelector(".settings-summary")?.textContent?.includes("Categories: All"),
  );
  assertEqual(
    await summary(page),
    [
      "Categories: All",
      "Yield: All",
      "Show Answers: At end",
      "Question Types: Variables, Words, Short Answer, & Multiple Choice",
    ].join("\n"),
    "summary of the stored defaults",
  );
  await screenshot("summary");

  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByRole("button", { name: "Deselect all" }).click();
  // The one button changes its label from "Deselect all" to "Select all" once the categories are
  // cleared. Waiting for the new label matters because the count below is taken at once.
  await page.getByRole("button", { name: "Select all" }).waitFor();
  assertEqual(
    await page.locator('button[aria-pressed="true"]', { hasText: "Kinematics" }).count(),
    0,
    "Kinematics pressed after deselecting all",
  );
  // With everything deselected, each of these clicks switches one category on, so exactly these
  // two should be named in the summary.
  await page.getByRole("button", { name: "Kinematics" }).click();
  await page.getByRole("button", { name: "Optics" }).click();
  // The yields start at "All", so these clicks switch Low and Medium off and leave High, which the
  // summary then shows as "Yield: High".
  for (const name of ["Low", "Medium"]) await page.getByRole("button", { name }).click();
  await page.getByText("Immediately", { exact: true }).click();
  // Both locators must match the same element: the Medium button, and only once it reads as not
  // pressed. That shows the yield click has been drawn before the attribute of Optics is read.
  await page
    .getByRole("button", { name: "Medium" })
    .and(page.locator('[aria-pressed="false"]'))
    .waitFor();
  assertEqual(
    await page.getByRole("button", { name: "Optics" }).getAttribute("aria-pressed"),
    "true",
    "Optics pressed",
  );
  await screenshot("customize");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  const chosen = [
    "Categories: Kinematics & Optics",
    "Yield: High",
    "Show Answers: Immediately",
    "Question Types: Variables, Words, Short Answer, & Multiple Choice",
  ].join("\n");
  assertEqual(await summary(page), chosen, "summary after customising");
  await screenshot("summary-customized");

  // The choices are saved when a quiz starts; the next visit loads them from storage.
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  // The predicate compares only the path, so the test does not depend on the host or port of
  // baseUrl.
  await page.waitForURL((url) => url.pathname === "/quiz");
  // The routes are read in document order. "/ /quiz" means the category and summary screens have
  // left the stack, so going back from the quiz leads home.
  assertEqual(
    (
      await page.locator(".screen").evaluateAll((screens) => screens.map((s) => s.dataset.route))
    ).join(" "),
    "/ /quiz",
    "screens after starting: the quiz directly above home",
  );
  // Reloading throws away everything held in memory, so the choices seen afterwards can only come
  // from storage.
  await page.reload();
  await page.getByRole("button", { name: "Learn Formulas" }).waitFor();
  await openPhysicsSummary(page);
  // Waits for the restored categories in particular, since a summary drawn with other values would
  // fail the single comparison below.
  await page.waitForFunction(() =>
    document.querySelector(".settings-summary")?.textContent?.includes("Kinematics & Optics"),
  );
  assertEqual(await summary(page), chosen, "summary on the next visit");
}
