// Answers shown immediately, on a quiz of one bookmarked formula (F = ma) so the right answer is
// known: a right choice shows "Correct!" on the accent colour; a compose answer built with the
// term and symbol buttons and corrected with backspace, when wrong, shows "Incorrect. The correct
// answer is:" with the formula on red, and when right "Correct!".

import {
  backgroundOf,
  bookmarkFormula,
  openLearnFormulas,
  shownQuestion,
  waitForQuestion,
} from "./quiz_support.mjs";
import { assertEqual, expectPath, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/**
 * Kept in the rgb() form because expectSheet compares them as text with what backgroundOf returns.
 */
const accent = "rgb(6, 110, 158)";
const red = "rgb(192, 48, 58)";

/** Customises Physics: bookmarked only, immediate answers, symbols only, and one question kind. */
async function startQuiz(page, kind, { firstTime }) {
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "Customize" }).click();
  // These are toggles, and the choices are expected to last until the next quiz. Clicking them
  // again on the second call would undo them, so only the first call passes firstTime as true.
  if (firstTime) {
    await page.getByText("Bookmarked only", { exact: true }).click();
    await page.getByText("Immediately", { exact: true }).click();
    await page.getByRole("button", { name: "Words", exact: true }).click();
  }
  const other = kind === "Multiple Choice" ? "Short Answer" : "Multiple Choice";
  const toggle = (name) => page.getByRole("button", { name, exact: true });
  // A kind is clicked only when its state is wrong, since a click flips it. For "Short Answer"
  // after the first quiz, Multiple Choice is still pressed and is switched off, then Short Answer
  // is switched on if needed.
  if ((await toggle(other).getAttribute("aria-pressed")) === "true") await toggle(other).click();
  if ((await toggle(kind).getAttribute("aria-pressed")) === "false") await toggle(kind).click();
  await toggle(kind).and(page.locator('[aria-pressed="true"]')).waitFor();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  // A total of 1 shows that the bookmark filter took effect, as only one formula is bookmarked.
  await waitForQuestion(page, 1, 1);
}

async function answerField(page) {
  return (await shownQuestion(page).getByLabel("Your answer").innerText()).trim();
}

/**
 * Waits for the sheet, checks its colour and returns it, so that callers can look for text and
 * buttons inside it alone.
 */
async function expectSheet(page, heading, colour) {
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("heading", { name: heading, exact: true }).waitFor();
  // While the sheet is still animating its computed colour may be a blend, so the comparison waits
  // until no animation or transition is left. An endless animation anywhere on the page would make
  // this time out.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  assertEqual(await backgroundOf(sheet), colour, `colour of the "${heading}" sheet`);
  return sheet;
}

export default async function learnFormulasQuizImmediate({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Emmy",
    email: freshEmail("emmy"),
    password: "noether-1915",
  });
  await bookmarkFormula(page, ["Physics (96)", "Kinematics (18)", "F = ma"], "Welcome, Emmy!");

  await startQuiz(page, "Multiple Choice", { firstTime: true });
  const check = page.getByRole("button", { name: "Check", exact: true });
  assertEqual(await check.isDisabled(), true, "Check before an answer");
  await shownQuestion(page).getByText("F =", { exact: true }).waitFor();
  // The question gives "F =", so with F = ma as the only formula this choice is known to be right.
  await shownQuestion(page).getByRole("button", { name: "m · a", exact: true }).click();
  await check.click();
  const right = await expectSheet(page, "Correct!", accent);
  await screenshot("choice-correct");
  await right.getByRole("button", { name: "Continue" }).click();
  await expectPath(page, "/equation_quiz_results");
  await page.locator('[data-route="/equation_quiz_results"]').getByText("1/1").waitFor();
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Emmy!");

  await startQuiz(page, "Short Answer", { firstTime: false });
  // A locator is looked up afresh at each use, so this one keeps working as the answer changes.
  const shown = shownQuestion(page);
  await shown.getByText("F =", { exact: true }).waitFor();
  const backspace = page.getByRole("button", { name: "Backspace" });
  assertEqual(await backspace.isDisabled(), true, "backspace on an empty answer");
  await shown.getByRole("button", { name: "m", exact: true }).click();
  await shown.getByRole("button", { name: "divided by" }).click();
  await shown.getByRole("button", { name: "a", exact: true }).click();
  assertEqual(await answerField(page), "m / a", "answer built from terms and a symbol");
  // Each press removes one entry, whether term or symbol: "m / a" becomes "m /" and then "m".
  await backspace.click();
  await backspace.click();
  assertEqual(await answerField(page), "m", "answer after two backspaces");
  await shown.getByRole("button", { name: "plus" }).click();
  await shown.getByRole("button", { name: "a", exact: true }).click();
  assertEqual(await answerField(page), "m + a", "the corrected answer");
  await screenshot("compose-answer");
  await check.click();
  // m + a is wrong for F = ma, so the sheet must be red and carry the whole formula.
  const wrong = await expectSheet(page, "Incorrect. The correct answer is:", red);
  await wrong.getByText("F = ma", { exact: true }).waitFor();
  await screenshot("compose-incorrect");
  await wrong.getByRole("button", { name: "Continue" }).click();
  await page.locator('[data-route="/equation_quiz_results"]').getByText("0/1").waitFor();

  // Again keeps the settings, so the same single formula comes back as a compose question with an
  // empty answer.
  await page.getByRole("button", { name: "Again" }).click();
  await waitForQuestion(page, 1, 1);
  await shownQuestion(page).getByRole("button", { name: "a", exact: true }).click();
  await shownQuestion(page).getByRole("button", { name: "times" }).click();
  await shownQuestion(page).getByRole("button", { name: "m", exact: true }).click();
  // The factors are in the other order from the formula, so this passes only if the answer is
  // judged by its meaning and not by its text.
  assertEqual(await answerField(page), "a · m", "a rearranged right answer");
  await check.click();
  await expectSheet(page, "Correct!", accent);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.locator('[data-route="/equation_quiz_results"]').getByText("1/1").waitFor();
}
