// A Learn Formulas quiz on Physics with answers at the end: ten questions of both kinds answered
// by tapping, the results listing each with its mark, a row opening the review at its question,
// "Again" starting a new quiz directly above home, and "Home" returning home.

import { answerAll, openLearnFormulas, stackRoutes, waitForQuestion } from "./quiz_support.mjs";
import {
  assert,
  assertEqual,
  expectPath,
  freshEmail,
  seeText,
  signUpWithoutDate,
} from "./support.mjs";

/**
 * Follows the stack of screens as well as what they show: setup gives way to the quiz, the quiz to
 * the results, and Again puts a new quiz in place of the results. Home stays at the bottom
 * throughout.
 */
export default async function learnFormulasQuiz({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Lise",
    email: freshEmail("lise"),
    password: "fission-1938",
  });

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  assertEqual(await stackRoutes(page), "/ /quiz", "screens during the quiz");
  assertEqual(
    await page.getByRole("button", { name: "Next", exact: true }).isDisabled(),
    true,
    "Next before an answer",
  );
  await screenshot("question-1");

  // answerAll reports the kinds of question it met, and a quiz made of one kind only would fail
  // the two checks that follow.
  const kinds = await answerAll(page, 10);
  assert(kinds.includes("choice"), `no multiple-choice question among ${kinds}`);
  assert(kinds.includes("compose"), `no compose question among ${kinds}`);
  await expectPath(page, "/equation_quiz_results");
  assertEqual(await stackRoutes(page), "/ /equation_quiz_results", "the results replace the quiz");

  const results = page.locator('[data-route="/equation_quiz_results"]');
  await seeText(page, "Great practice! Tap an oval to see the full problem.");
  const rows = results.locator(".results-rows button");
  assertEqual(await rows.count(), 10, "result rows");
  const marks = await results
    .locator(".results-mark")
    .evaluateAll((nodes) => nodes.map((node) => node.textContent.trim()));
  assert(
    marks.every((mark) => mark === "Right:" || mark === "Wrong:"),
    `every row is marked: ${marks}`,
  );
  // The score isn't fixed in advance, so it is worked out from the marks: seven rows marked
  // "Right:" must come with "7/10".
  const right = marks.filter((mark) => mark === "Right:").length;
  await results.getByText(`${right}/10`, { exact: true }).waitFor();
  assertEqual(await results.locator(".results-average").count(), 0, "no average for a quiz");
  await screenshot("results");

  // nth counts from zero, so this is the fourth row and the review must open at question 4.
  await rows.nth(3).click();
  await expectPath(page, "/review_quiz");
  const review = page.locator('[data-route="/review_quiz"]');
  // Pages marked aria-hidden are left out, so the label must belong to the page on show.
  await review
    .locator(".page-view-page:not([aria-hidden])")
    .and(page.getByLabel("Question 4 of 10"))
    .waitFor();
  await seeText(page, "Results");
  await screenshot("review-4");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expectPath(page, "/equation_quiz_results");

  await page.getByRole("button", { name: "Again" }).click();
  await waitForQuestion(page, 1, 10);
  assertEqual(await stackRoutes(page), "/ /quiz", "screens after Again");
  // The second quiz is answered to its end because Home is pressed on the results screen.
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Lise!");
  await expectPath(page, "/");
  assertEqual(await stackRoutes(page), "/", "screens after Home");
}
