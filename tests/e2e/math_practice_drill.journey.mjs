// A Math Practice drill with the 15-second goal on the page's own fake clock: the countdown runs,
// turns red past zero, hides and shows on a tap without stopping, pauses while the page is hidden
// and resumes when it is shown; the results show the average time and the chart with its goal
// line, and a bar opens its question's review. With "∞" no clock appears and the results show the
// plain chart without an average.

import { stackRoutes, waitForQuestion } from "./quiz_support.mjs";
import {
  assert,
  assertEqual,
  expectPath,
  freshEmail,
  seeText,
  signUpWithoutDate,
} from "./support.mjs";

const red = "rgb(192, 48, 58)";
const accent = "rgb(6, 110, 158)";

async function startDrill(page, goal, showAnswers) {
  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByText(goal, { exact: true }).click();
  await page.getByText(showAnswers, { exact: true }).click();
  await page.getByRole("radio", { name: goal }).and(page.locator(":checked")).waitFor();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  assertEqual(await stackRoutes(page), "/ /quiz", "screens during the drill");
}

/** The clock's text and colour. */
async function clock(page) {
  const timer = page.locator(".quiz-timer");
  return {
    text: await timer.innerText(),
    colour: await timer.evaluate((node) => getComputedStyle(node).color),
  };
}

/** Remaining seconds of a countdown from its clock text and colour (red is past zero). */
function remaining({ text, colour }) {
  const [minutes, seconds] = text.split(":").map(Number);
  const magnitude = minutes * 60 + seconds;
  return colour === red ? -magnitude : magnitude;
}

/** Answers the question on show with its first choice; with immediate answers, continues. */
async function answer(page, immediately) {
  const shown = page.locator('[data-route="/quiz"] .page-view-page:not([aria-hidden])');
  await shown.locator(".quiz-choices button").first().click();
  await page.getByRole("button", { name: immediately ? "Check" : "Next", exact: true }).click();
  if (immediately) await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
}

/**
 * Hides or shows the page as the browser does when the phone switches apps: headless Chromium
 * never hides a page by itself, so the journey sets the visibility and sends the notice.
 */
function setHidden(page, hidden) {
  return page.evaluate((isHidden) => {
    Object.defineProperty(document, "visibilityState", {
      configurable: true,
      get: () => (isHidden ? "hidden" : "visible"),
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** The top of an element relative to the chart's square, as a share of the square's height. */
function shareFromSquareTop(locator) {
  return locator.evaluate((node) => {
    const square = node.closest(".results-chart-square").getBoundingClientRect();
    return (node.getBoundingClientRect().top - square.top) / square.height;
  });
}

export default async function mathPracticeDrill({ page, baseUrl, screenshot }) {
  await page.clock.install();
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Ada",
    email: freshEmail("ada"),
    password: "engine-1843",
  });

  await startDrill(page, "15", "Immediately");
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  const start = remaining(await clock(page));
  assert(start === 15 || start === 14, `the clock starts at the goal, shows ${start}`);
  assertEqual((await clock(page)).colour, accent, "clock colour while time remains");
  await page.clock.runFor(3000);
  assertEqual(remaining(await clock(page)), start - 3, "seconds left after 3 s");
  await screenshot("clock");
  await page.clock.runFor((start - 3 + 2) * 1000);
  assertEqual(
    JSON.stringify(await clock(page)),
    JSON.stringify({ text: "+0:02", colour: red }),
    "clock 2 s past the goal",
  );
  await screenshot("clock-overdue");

  await page.locator(".quiz-clock").click();
  await page.getByRole("button", { name: "Show the clock" }).waitFor();
  assertEqual(await page.locator(".quiz-timer").count(), 0, "no time while the clock is hidden");
  await screenshot("clock-hidden");
  await page.clock.runFor(2000);
  await page.getByRole("button", { name: "Show the clock" }).click();
  assertEqual((await clock(page)).text, "+0:04", "the countdown ran on while hidden");

  await setHidden(page, true);
  await page.clock.runFor(5000);
  assertEqual((await clock(page)).text, "+0:04", "no ticks while the page is hidden");
  await setHidden(page, false);
  await page.clock.runFor(1000);
  assertEqual((await clock(page)).text, "+0:05", "the countdown resumes when shown");

  const times = [15 + 5];
  await answer(page, true);
  for (let number = 2; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    assertEqual((await clock(page)).text, "0:15", `question ${number} starts from the goal`);
    await page.clock.runFor(number * 1000);
    times.push(number);
    await answer(page, true);
  }
  // React reveals a newly loaded screen on a timer: let the page's time flow again.
  await page.clock.resume();
  await expectPath(page, "/equation_quiz_results");
  const results = page.locator('[data-route="/equation_quiz_results"]');
  const average = Math.round(times.reduce((sum, t) => sum + t, 0) / times.length);
  await results.getByText(`Average time: ${average} sec`, { exact: true }).waitFor();
  await seeText(page, "Tap the bar to see the question.");
  await results.getByText("Goal: 15 sec", { exact: true }).waitFor();
  // The longest time, 20 s, tops the scale: the goal line sits at 0.93 − 15/20 of the square,
  // and the 20 s bar reaches a full square height above the baseline at 0.93.
  const line = await shareFromSquareTop(results.locator(".results-chart-goal"));
  assert(Math.abs(line - 0.18) < 0.005, `goal line at ${line} of the chart`);
  const firstBar = results
    .getByRole("button", { name: /^Question 1,/ })
    .locator(".results-chart-bar");
  const barTop = await shareFromSquareTop(firstBar);
  assert(Math.abs(barTop - (0.93 - 1)) < 0.005, `the 20 s bar tops out at ${barTop}`);
  assertEqual(
    await results.locator(".results-chart-axis").innerText(),
    "20\nTime (seconds)\n0",
    "the axis",
  );
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("results");

  await results.getByRole("button", { name: /^Question 3,/ }).click();
  await expectPath(page, "/review_quiz");
  const review = page.locator('[data-route="/review_quiz"]');
  await review.getByLabel("Question 3 of 10").and(review.locator(":not([aria-hidden])")).waitFor();
  await review.locator(".page-view-page:not([aria-hidden]) .neo-medium-mark").first().waitFor();
  await screenshot("review-3");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Ada!");

  await startDrill(page, "∞", "At end");
  assertEqual(await page.locator(".quiz-clock").count(), 0, "no clock without a goal");
  await screenshot("no-goal");
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    await page.clock.runFor(1000);
    await answer(page, false);
  }
  await expectPath(page, "/equation_quiz_results");
  await seeText(page, "Tap the bar to see the question.");
  assertEqual(await results.locator(".results-average").count(), 0, "no average without a goal");
  assertEqual(await results.locator(".results-chart-goal").count(), 0, "no goal line");
  assertEqual(await results.locator(".results-chart-axis").count(), 0, "no axis");
  const heights = await results
    .locator(".results-chart-bar")
    .evaluateAll((bars) => bars.map((bar) => bar.style.height));
  assertEqual(heights.join(" "), Array(10).fill("100%").join(" "), "every bar full height");
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("results-no-goal");
  await results.getByRole("button", { name: /^Question 10,/ }).click();
  await page
    .getByRole("button", { name: "Next question" })
    .and(page.locator(":disabled"))
    .waitFor();
}
