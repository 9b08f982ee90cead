// Math Practice setup: the cover's badges and lines from the stored defaults, select and
// deselect all on the customise screen, and a new goal time shown back on the cover.
import { assertEqual, freshEmail, signUpWithoutDate } from "./support.mjs";

const cover = '[data-route="/settings"]';

/**
 * Reads the sections without waiting, so the caller must first see the cover drawn, as the wait
 * for the first badge does.
 */
async function coverLines(page) {
  return (await page.locator(`${cover} .settings-summary-section`).allInnerTexts()).join("\n");
}

/**
 * Returns a locator, which is evaluated afresh at each count. It matches every pressed button on
 * the screen, including the select-all button itself.
 */
function pressedTopics(page) {
  return page.locator('[data-route="/math_practice_settings"] button[aria-pressed="true"]');
}

export default async function mathPracticeSetup({ page, baseUrl, screenshot: save }) {
  /** A picture of the screen once its transitions have ended. */
  const screenshot = async (name) => {
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await save(name);
  };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Emmy",
    email: freshEmail("emmy"),
    password: "noether-1918",
  });

  await page.getByRole("button", { name: "Math Practice" }).click();
  const badges = page.locator(`${cover} .skill-badge`);
  await badges.first().waitFor();
  // Seven topics give nine badges, so a topic can have more than one. The order is part of the
  // check.
  assertEqual(
    (await badges.allInnerTexts()).join(" "),
    "+ − log 23 10x cos √ × ÷",
    "badges of all seven topics",
  );
  assertEqual(
    await coverLines(page),
    "Skills:\nShow Answers: Immediately\nGoal Time per Question: 30 sec",
    "cover lines of the stored defaults",
  );
  await screenshot("cover");

  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByRole("button", { name: "Deselect all" }).click();
  // The label changes once the topics are cleared. Without this wait the count could still see the
  // old pressed state.
  await page.getByRole("button", { name: "Select all" }).waitFor();
  assertEqual(await pressedTopics(page).count(), 0, "topics pressed after deselecting all");
  await screenshot("deselected");
  await page.getByRole("button", { name: "Select all" }).click();
  await page.getByRole("button", { name: "Deselect all" }).waitFor();
  // Seven topics plus the select-all button, which is pressed too while everything is selected,
  // make 8.
  assertEqual(
    await pressedTopics(page).count(),
    8,
    "all seven topics and the select-all button pressed",
  );
  // The click goes to the visible text, and the check below reads the radio button that belongs to
  // it.
  await page.getByText("60", { exact: true }).click();
  assertEqual(await page.getByRole("radio", { name: "60" }).isChecked(), true, "60 chosen");
  await screenshot("customize");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  // The new goal on the cover shows that the choice has arrived, so the badges can then be counted
  // without a further wait.
  await page.getByText("Goal Time per Question: 60 sec", { exact: true }).waitFor();
  // The same nine badges as at the start: deselecting and reselecting everything must neither lose
  // nor repeat one.
  assertEqual(await badges.count(), 9, "badges after selecting all again");
  await screenshot("cover-60");
}
