// The study loop on the page's own clock: a student with an exam 42 days ahead sees the days and
// a daily goal on home, takes a Learn Formulas quiz with some wrong answers, finds nothing due
// the same day and, a day later, "Review" with the missed formulas due; takes that review, opens
// "Progress" to see the category's accuracy over both quizzes and the formulas missed most, and
// exports the history as CSV.

import { answerAll, openLearnFormulas, waitForQuestion } from "./quiz_support.mjs";
import {
  assert,
  assertEqual,
  dateInputValue,
  freshEmail,
  saveRecoveryCode,
  seeText,
} from "./support.mjs";

const day = 86_400_000;

/** The right answers of the results on show. */
async function rightCount(page, total) {
  const results = page.locator('[data-route="/equation_quiz_results"]');
  const text = await results.getByText(new RegExp(`^\\d+/${total}$`)).textContent();
  return Number(text.split("/")[0]);
}

/** The number the home screen's "Review" button shows as due (0 for "Nothing due"). */
async function dueOnHome(page) {
  const button = page.getByRole("button", { name: /^Review, / });
  await button.waitFor();
  const name = await button.getAttribute("aria-label");
  const match = /^Review, (\d+) due$/.exec(name);
  return match ? Number(match[1]) : 0;
}

export default async function studyLoop({ page, baseUrl, screenshot }) {
  await page.clock.install();
  await page.goto(baseUrl);
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").fill("Rosalind");
  await page.getByLabel("Set Date").fill(dateInputValue(42));
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Email", { exact: true }).fill(freshEmail("rosalind"));
  await page.getByLabel("Password", { exact: true }).fill("photo-51-1952");
  await page.getByRole("button", { name: "Get Started" }).click();
  await saveRecoveryCode(page);
  await seeText(page, "Welcome, Rosalind!");
  await seeText(page, "MCAT in 42 days");
  await page.getByText(/^Daily goal: \d+ new formulas$/).waitFor();
  assertEqual(
    await page.getByRole("button", { name: /^Review/ }).count(),
    0,
    "Review before any quiz",
  );

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  const firstRight = await rightCount(page, 10);
  assert(firstRight < 10, "the first quiz should have some wrong answers");
  await page.getByRole("button", { name: "Home" }).click();
  assertEqual(await dueOnHome(page), 0, "formulas due right after the quiz");
  await screenshot("home-same-day");

  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + day + 60_000);
  // Coming back to the app the next day shows what has come due, without a reload.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page.getByRole("button", { name: /^Review, \d+ due$/ }).waitFor();
  const dueWhenShown = await dueOnHome(page);
  await page.reload();
  await seeText(page, "Welcome, Rosalind!");
  await seeText(page, "MCAT in 41 days");
  const due = await dueOnHome(page);
  assertEqual(due, dueWhenShown, "due after a reload");
  // Alternatives of one record share a display line, and with it one review card.
  assert(due > 0 && due <= 10 - firstRight, `${due} due, but ${10 - firstRight} were missed`);
  await page.getByText(new RegExp(`^Daily goal: \\d+ new formulas \\+ ${due} reviews?$`)).waitFor();
  await screenshot("home-review-due");

  await page.getByRole("button", { name: `Review, ${due} due` }).click();
  const total = Math.min(due, 10);
  await waitForQuestion(page, 1, total);
  await screenshot("review-question");
  await answerAll(page, total);
  const reviewRight = await rightCount(page, total);
  await screenshot("review-results");
  await page.getByRole("button", { name: "Home" }).click();
  // Each formula reviewed is scheduled anew, a missed one for tomorrow: none is due now.
  assertEqual(await dueOnHome(page), due - total, "due after the review");

  await page.getByRole("button", { name: "Progress" }).click();
  await seeText(page, "2 days studied in a row");
  const answered = 10 + total;
  const percent = Math.round(((firstRight + reviewRight) / answered) * 100);
  const physics = page.locator(".progress-row.category").filter({ hasText: "Physics" });
  const name = await physics.locator(".visually-hidden").textContent();
  assert(
    name.startsWith(`Physics: ${percent}% right of ${answered} answers, `),
    `Physics row reads "${name}", expected ${percent}% of ${answered}`,
  );
  const missed = page.getByRole("list", { name: "Formulas missed most" }).getByRole("listitem");
  const missedCount = await missed.count();
  assert(missedCount > 0, "no formula listed as missed");
  await screenshot("progress");

  await page.getByRole("button", { name: "Practice these" }).click();
  await waitForQuestion(page, 1, Math.min(missedCount, 10));
  await screenshot("practice-these");
  await page.getByRole("button", { name: "Close", exact: true }).click();

  await page.getByRole("button", { name: "Settings" }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Export my history" }).click(),
  ]);
  assertEqual(download.suggestedFilename(), "quillon-history.csv", "the exported file's name");
  const stream = await download.createReadStream();
  let csv = "";
  for await (const chunk of stream) csv += chunk;
  const rows = csv.trim().split("\r\n");
  assertEqual(rows[0], "answered_at,kind,category,formula_or_template,correct,seconds", "header");
  assertEqual(
    rows.filter((row) => row.includes(",Physics,")).length,
    answered,
    "Physics answers exported",
  );
  await seeText(page, `${answered} answers exported.`);
  await screenshot("user-settings-export");
}
