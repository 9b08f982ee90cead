// Offline after one visit: the service worker keeps the app, its chunks, fonts, pictures and
// text assets, so after going offline a reload still opens the app, the formula sheet, a Learn
// Formulas quiz and a Math Practice drill, without one failed request.

import { closeToHome, pictureLoaded } from "./hardening_support.mjs";
import { answerAll, openLearnFormulas, waitForQuestion } from "./quiz_support.mjs";
import { assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/**
 * Needs a screen with a Home button, such as the results. The greeting confirms the arrival before
 * the next step starts.
 */
async function home(page) {
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Rosalind!");
}

export default async function offline({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Rosalind",
    email: freshEmail("rosalind"),
    password: "photo-51-1952",
  });
  // Installed and active means every file of the app is in its cache.
  await page.evaluate(() => navigator.serviceWorker.ready);

  // Starts collecting just before the network is cut, so failures during sign-up are not counted.
  // Keeping the addresses lets the final message name what was missing.
  const failed = [];
  page.on("requestfailed", (request) => failed.push(request.url()));
  // Applies to the whole browser context, so the reload that follows cannot reach the server.
  await page.context().setOffline(true);
  await page.reload();
  await seeText(page, "Welcome, Rosalind!");
  // An active worker does not necessarily control a page that was loaded before it. After the
  // reload the controller must be set, which shows that the page came under its control.
  assertEqual(
    await page.evaluate(() => navigator.serviceWorker.controller !== null),
    true,
    "the page is served by the service worker",
  );
  await page.waitForFunction(() => document.fonts.check("16px Montserrat"));
  // Matches the end of the address, so the folder in front of the file name does not matter.
  const picture = page.locator('img[src$="icon_medium.png"]');
  assertEqual(await pictureLoaded(picture), true, "home picture shown");

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  // The label continues with a number, as in "Chemistry (71)", so only its beginning is matched
  // and the number may change.
  await page.getByRole("button", { name: "Chemistry (", exact: false }).click();
  await page.locator('[data-route="/formula_list_subcategories"] main button').first().click();
  await seeText(page, "Tap a formula to see details");
  await page.locator('[data-route="/formula_list_subcategory"] main button').first().click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  // The changed label shows that bookmarking works without a network too.
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await screenshot("formula");
  await closeToHome(page);

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  const mascot = page.locator('[data-route="/equation_quiz_results"] img');
  assertEqual(await pictureLoaded(mascot), true, "results picture shown");
  await home(page);

  // Customize is skipped, so the stored defaults apply. They show answers immediately, which is
  // why each question below needs Check and then Continue in the dialog.
  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    // Neighbouring pages of the quiz can be mounted as well and carry aria-hidden. Without this
    // filter the first choice found might belong to a question that is not on show.
    const shown = page.locator('[data-route="/quiz"] .page-view-page:not([aria-hidden])');
    await shown.locator(".quiz-choices button").first().click();
    await page.getByRole("button", { name: "Check", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  await screenshot("drill-results");
  await home(page);

  // Compared last so that it covers every step since the network was cut. An empty join means no
  // request failed, and otherwise the addresses appear in the message.
  assertEqual(failed.join(" "), "", "requests that failed offline");
}
