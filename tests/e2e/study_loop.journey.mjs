// The study loop on the page's own clock: a student with an exam 42 days ahead sees the days and
// today's new formulas under "Study today" on home, takes a Learn Formulas quiz with some wrong
// answers, which covers the day ("Done for today"); a day later "Study today" runs the missed
// formulas first, then new ones; "Progress" shows the category's accuracy over both quizzes and
// the formulas missed most, and the history exported as CSV shows the order of the session.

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

/** The records of a CSV text (RFC 4180: quoted fields may hold commas, quotes, line breaks). */
function csvRecords(text) {
  const records = [];
  let record = [];
  let field = "";
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted) {
      if (char === '"' && text[i + 1] === '"') {
        field += '"';
        i++;
      } else if (char === '"') quoted = false;
      else field += char;
    } else if (char === '"') quoted = true;
    else if (char === ",") {
      record.push(field);
      field = "";
    } else if (char === "\r" && text[i + 1] === "\n") {
      record.push(field);
      records.push(record);
      record = [];
      field = "";
      i++;
    } else field += char;
  }
  return records;
}

/** What home's "Study today" offers: reviews and new formulas, both 0 once done for today. */
async function todayOnHome(page) {
  const entry = page
    .getByRole("button", { name: /^Study today, / })
    .or(page.getByText("Done for today", { exact: true }));
  await entry.waitFor();
  const name = (await entry.getAttribute("aria-label")) ?? "";
  const reviews = /(\d+) reviews?/.exec(name);
  const fresh = /(\d+) new formulas?/.exec(name);
  return { reviews: reviews ? Number(reviews[1]) : 0, fresh: fresh ? Number(fresh[1]) : 0 };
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
  const first = await todayOnHome(page);
  assert(first.reviews === 0 && first.fresh > 0, `a new student offered ${JSON.stringify(first)}`);
  await screenshot("home-study-today");

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  const firstRight = await rightCount(page, 10);
  assert(firstRight < 10, "the first quiz should have some wrong answers");
  await page.getByRole("button", { name: "Home" }).click();
  // Ten formulas met cover the day's new ones, and what was missed comes back tomorrow.
  await seeText(page, "Done for today");
  await page.getByRole("button", { name: "Keep going" }).waitFor();
  await screenshot("home-done");

  await page.clock.setSystemTime((await page.evaluate(() => Date.now())) + day + 60_000);
  // Coming back to the app the next day shows what has come due, without a reload.
  await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
  await page.getByRole("button", { name: /^Study today, \d+ reviews?/ }).waitFor();
  const whenShown = await todayOnHome(page);
  await page.reload();
  await seeText(page, "Welcome, Rosalind!");
  await seeText(page, "MCAT in 41 days");
  const next = await todayOnHome(page);
  assertEqual(JSON.stringify(next), JSON.stringify(whenShown), "today's session after a reload");
  const due = next.reviews;
  // Alternatives of one record share a display line, and with it one review card.
  assert(due > 0 && due <= 10 - firstRight, `${due} due, but ${10 - firstRight} were missed`);
  assert(next.fresh > 0, "no new formulas on the second day");
  await screenshot("home-review-due");

  await page.getByRole("button", { name: /^Study today, / }).click();
  const total = Math.min(due + next.fresh, 10);
  await waitForQuestion(page, 1, total);
  await screenshot("review-question");
  await answerAll(page, total);
  const reviewRight = await rightCount(page, total);
  await screenshot("review-results");
  await page.getByRole("button", { name: "Home" }).click();
  const after = await todayOnHome(page);
  assertEqual(after.reviews, 0, "reviews left after the session");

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
  // The second day's session asked the formulas missed the first day, then only new ones.
  const physicsRows = csvRecords(csv).slice(1);
  const lineOf = (row) => row[3];
  const firstDay = physicsRows.slice(0, 10);
  const missedFirst = new Set(firstDay.filter((row) => row[4] === "no").map(lineOf));
  const met = new Set(firstDay.map(lineOf));
  const session = physicsRows.slice(10, 10 + total).map(lineOf);
  assert(
    missedFirst.has(session[0]),
    `the session began with ${session[0]}, not a missed formula (${[...missedFirst].join(" | ")})`,
  );
  const firstNew = session.findIndex((line) => !missedFirst.has(line));
  for (const line of firstNew < 0 ? [] : session.slice(firstNew))
    assert(!met.has(line), `${line} came after the new formulas began`);
  await screenshot("user-settings-export");

  // A daily reminder at 7:30 as a calendar file: one event a day until the day before the exam.
  await page.getByLabel("Daily reminder").fill("07:30");
  const [reminder] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Add to calendar" }).click(),
  ]);
  assertEqual(reminder.suggestedFilename(), "quillon-reminder.ics", "the calendar file's name");
  let ics = "";
  for await (const chunk of await reminder.createReadStream()) ics += chunk;
  const lines = ics.trimEnd().split("\r\n");
  assertEqual(lines.filter((line) => line === "BEGIN:VEVENT").length, 1, "events in the file");
  const lastDay = dateInputValue(41).replaceAll("-", "");
  assertEqual(
    lines.find((line) => line.startsWith("RRULE:")),
    `RRULE:FREQ=DAILY;UNTIL=${lastDay}T073000`,
    "the reminder's repetition",
  );
  assert(
    lines.some((line) => /^DTSTART:\d{8}T073000$/.test(line)),
    "the reminder starts at 7:30",
  );
  await seeText(page, "A reminder every day at 07:30 until your exam is ready for your calendar.");
  // A reload opens the settings again, with the time kept.
  await page.reload();
  await page.getByLabel("Daily reminder").waitFor();
  assertEqual(await page.getByLabel("Daily reminder").inputValue(), "07:30", "the time kept");
  await screenshot("user-settings-reminder");
}
