// Practice problems from the home screen. On Physics by choices with answers at the end: ten
// problems to the results, each row with its time, and a row's review with its worked solution.
// On Chemistry by typing with immediate answers, on one bookmarked formula (ρ = m/V) so the
// right answer can be worked out from the given values: unreadable text is kept and explained,
// an answer typed with a decimal comma is judged right, the sheet shows the solution.

import {
  answerAll,
  bookmarkFormula,
  shownQuestion,
  stackRoutes,
  waitForQuestion,
} from "./quiz_support.mjs";
import {
  assert,
  assertEqual,
  expectPath,
  freshEmail,
  seeText,
  signUpWithoutDate,
} from "./support.mjs";

/**
 * Starts from home. The heading is awaited before the category is clicked, and the Customize
 * button shows that the category's summary has opened, so callers can act on it directly.
 */
async function openPracticeProblems(page, category) {
  await page.getByRole("button", { name: "Practice Problems" }).click();
  await page.getByRole("heading", { name: "Practice Problems" }).waitFor();
  await page.getByRole("button", { name: category, exact: true }).click();
  await page.getByRole("button", { name: "Customize" }).waitFor();
}

/** The lines of the stem on show, as read. */
function stemLines(page) {
  // Does not wait for the lines to appear, so a question must already be on show. The order of the
  // lines matters: callers take the given values from the front and the asked quantity from the
  // end.
  return shownQuestion(page)
    .locator(".quiz-prompt-box .fake-latex")
    .evaluateAll((lines) => lines.map((line) => line.textContent));
}

export default async function practiceProblems({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Marie",
    email: freshEmail("marie"),
    password: "polonium-1898",
  });

  await openPracticeProblems(page, "Physics");
  // Learn Formulas uses the same route for its summary, so the heading is checked to make sure
  // this one belongs to the practice problems.
  const summary = page.locator('[data-route="/formula_practice_cover_settings"]');
  await summary.getByRole("heading", { name: "Practice Problems" }).waitFor();
  await summary.getByText("Question Types:", { exact: true }).waitFor();
  await screenshot("physics-summary");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  assertEqual(await stackRoutes(page), "/ /quiz", "screens during the quiz");
  const stem = await stemLines(page);
  // Only the last line is tested, because the lines before it state the given values. The pattern
  // also wants a space after the question mark.
  assert(/ = \? /.test(stem.at(-1)), `the stem ends with the asked quantity: ${stem}`);
  assertEqual(
    (await shownQuestion(page).locator(".quiz-choices button").count()) >= 2,
    true,
    "answer choices",
  );
  await screenshot("physics-question-1");
  // answerAll reports how each question was answered, so one typed answer among the ten would make
  // the check below fail.
  const kinds = await answerAll(page, 10);
  assert(
    kinds.every((kind) => kind === "choice"),
    `every problem is answered by a choice: ${kinds}`,
  );

  await expectPath(page, "/equation_quiz_results");
  const results = page.locator('[data-route="/equation_quiz_results"]');
  const rows = results.locator(".results-rows button");
  assertEqual(await rows.count(), 10, "result rows");
  const times = await results
    .locator(".results-row-time")
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  assertEqual(times.length, 10, "a time on every row");
  // The pattern is anchored at both ends, so "12 sec" passes while "12.5 sec" or an empty text
  // does not.
  assert(
    times.every((time) => /^\d+ sec$/.test(time)),
    `times in whole seconds: ${times}`,
  );
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("physics-results");

  await rows.nth(0).click();
  await expectPath(page, "/review_quiz");
  // Limited to the page on show, so the solution and time found below cannot come from another
  // question's page. The label check then confirms that the first row opened question 1.
  const review = page.locator('[data-route="/review_quiz"] .page-view-page:not([aria-hidden])');
  await review.and(page.getByLabel("Question 1 of 10")).waitFor();
  await review.getByRole("heading", { name: "Solution" }).waitFor();
  const solution = await review
    .locator(".practice-solution .fake-latex")
    .evaluateAll((lines) => lines.map((line) => line.textContent));
  assert(solution.length >= 3, `the solution's lines: ${solution}`);
  await review.getByText(/^Time: \d+ sec$/).waitFor();
  await screenshot("physics-review");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Marie!");

  // The numbers in brackets are part of the button labels, so a change in the number of formulas
  // has to be followed here.
  await bookmarkFormula(page, ["Chemistry (71)", "Solutions (11)", "ρ = m/V"], "Welcome, Marie!");
  await openPracticeProblems(page, "Chemistry");
  await page.getByRole("button", { name: "Customize" }).click();
  // Exactly one formula is bookmarked in this account, so the quiz has a single question, which
  // the wait for question 1 of 1 confirms.
  await page.getByText("Bookmarked only", { exact: true }).click();
  await page.getByText("Immediately", { exact: true }).click();
  await page.getByRole("button", { name: "Words", exact: true }).click();
  const typing = page.getByRole("button", { name: "Answer by typing", exact: true });
  await typing.click();
  // Waits until the typing toggle reads as pressed, so that the quiz cannot begin with the earlier
  // choice of question types.
  await typing.and(page.locator('[aria-pressed="true"]')).waitFor();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 1);

  const field = shownQuestion(page).getByRole("textbox", { name: "Your answer" });
  assertEqual(await field.getAttribute("inputmode"), "decimal", "the field's keypad");
  await seeText(page, "Answers within 2% count.");
  const check = page.getByRole("button", { name: "Check", exact: true });
  // A word cannot be read as a number. The alert must appear and Check must stay disabled, so the
  // student cannot lose the question to a slip in typing.
  await field.fill("two");
  await page.getByRole("alert").waitFor();
  assertEqual(await check.isDisabled(), true, "Check with unreadable text");
  assertEqual(await field.inputValue(), "two", "the unreadable text is kept");
  await screenshot("chemistry-unreadable");

  // Depends on the stem giving the mass first and the volume second. Any later lines are ignored.
  const [massLine, volumeLine] = await stemLines(page);
  // A line that does not fit gives undefined and then NaN. As NaN > 0 is false, the assertion
  // below fails and shows both lines.
  const mass = Number(/^m = (\d+) g$/.exec(massLine)?.[1]);
  const volume = Number(/^V = (\d+) mL$/.exec(volumeLine)?.[1]);
  assert(mass > 0 && volume > 0, `the given values: ${massLine}, ${volumeLine}`);
  // With 100 g and 40 mL the quotient 2.5 becomes "2.50" and is typed as "2,50". Rounding to three
  // significant digits changes the value by at most 0.5%, well within the accepted 2%.
  await field.fill((mass / volume).toPrecision(3).replace(".", ","));
  // The alert has to disappear before Check is clicked, which shows that the text with a comma was
  // accepted as a number.
  await page.getByRole("alert").waitFor({ state: "detached" });
  await screenshot("chemistry-typed");
  await check.click();
  const sheet = page.getByRole("dialog");
  await sheet.getByRole("heading", { name: "Correct!" }).waitFor();
  await sheet.getByRole("heading", { name: "Solution" }).waitFor();
  // The worked solution must contain the same values the stem gave, not just a general formula.
  // For 100 g and 40 mL the line reads "ρ = 100 / 40".
  await sheet.getByText(`ρ = ${mass} / ${volume}`, { exact: true }).waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("chemistry-solution");
  // This was the only question, so Continue leads straight to the results.
  await sheet.getByRole("button", { name: "Continue" }).click();

  await expectPath(page, "/equation_quiz_results");
  await results.getByText("1/1", { exact: true }).waitFor();
  // Number drops the trailing zeros that toPrecision adds. The "2.50" of the example above becomes
  // 2.5, and the row is expected to show "ρ = 2.5 g/mL".
  await results.getByText(`ρ = ${Number((mass / volume).toPrecision(3))} g/mL`).waitFor();
  await results.locator(".results-row-time").waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("chemistry-results");
}
