// A Learn Formulas quiz on "All" has its ten questions; the review of the finished quiz opens at
// the row tapped, pages by swipes and by its previous and next buttons (each disabled at its
// end), and marks the right answer and a wrong choice on the multiple-choice pages.

import { answerAll, openLearnFormulas, waitForQuestion } from "./quiz_support.mjs";
import { assertEqual, expectPath, freshEmail, signUpWithoutDate } from "./support.mjs";

const review = '[data-route="/review_quiz"]';

/** Waits until the review shows question `number` of 10 and has come to rest. */
async function waitForReview(page, number) {
  await page
    .locator(`${review} .page-view-page:not([aria-hidden])`)
    .and(page.getByLabel(`Question ${number} of 10`))
    .waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** A finger dragged sideways across the review's pages, then lifted. */
async function swipe(page, direction) {
  const session = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 600 }],
    });
  const from = direction === "left" ? 330 : 60;
  const step = direction === "left" ? -25 : 25;
  await touch("touchStart", from);
  for (let i = 1; i <= 10; i++) await touch("touchMove", from + i * step);
  await touch("touchEnd");
  await session.detach();
}

function stepButton(page, name) {
  return page.getByRole("button", { name });
}

export default async function reviewJourney({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Chien-Shiung",
    email: freshEmail("wu"),
    password: "parity-1956",
  });

  await openLearnFormulas(page, "All");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  await answerAll(page, 10);
  const rows = page.locator('[data-route="/equation_quiz_results"] .results-rows button');
  assertEqual(await rows.count(), 10, "result rows of a quiz on All");

  await rows.first().click();
  await expectPath(page, "/review_quiz");
  await waitForReview(page, 1);
  assertEqual(await stepButton(page, "Previous question").isDisabled(), true, "previous on 1");
  assertEqual(await stepButton(page, "Next question").isDisabled(), false, "next on 1");

  await swipe(page, "left");
  await waitForReview(page, 2);
  await screenshot("swiped-to-2");
  assertEqual(await stepButton(page, "Previous question").isDisabled(), false, "previous on 2");
  await swipe(page, "right");
  await waitForReview(page, 1);
  await swipe(page, "right");
  await waitForReview(page, 1);

  let markedChoicePage = false;
  for (let number = 2; number <= 10; number++) {
    await stepButton(page, "Next question").click();
    await waitForReview(page, number);
    const shown = page.locator(`${review} .page-view-page:not([aria-hidden])`);
    if ((await shown.locator(".quiz-choices").count()) > 0) {
      assertEqual(await shown.locator(".quiz-choices button").count(), 0, "pressable choices");
      assertEqual((await shown.locator(".neo-medium.correct").count()) >= 1, true, "right marked");
      const wrong = await shown.locator(".neo-medium.incorrect").count();
      if (wrong > 0 && !markedChoicePage) {
        markedChoicePage = true;
        await screenshot("review-wrong-choice");
      }
    } else {
      await shown.getByText("Correct:", { exact: true }).waitFor();
      assertEqual(await shown.locator(".compose-symbols button").count(), 0, "compose buttons");
    }
  }
  assertEqual(await stepButton(page, "Next question").isDisabled(), true, "next on the last");
  await stepButton(page, "Previous question").click();
  await waitForReview(page, 9);
}
