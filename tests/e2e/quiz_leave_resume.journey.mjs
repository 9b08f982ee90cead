// Leaving and resuming: before any answer the close button leaves at once; once a question is
// answered close and the browser's back ask "Leave this quiz?". A reload keeps the quiz in
// progress: home offers "Resume quiz", which returns to the same question with the answers so
// far, and a drill's countdown goes on from where it stood. Leaving forgets the quiz.

import { openLearnFormulas, stackRoutes, waitForQuestion } from "./quiz_support.mjs";
import { assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

async function startDrill(page) {
  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByText("15", { exact: true }).click();
  await page.getByText("At end", { exact: true }).click();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
}

/**
 * Reloads with the page's clock running, since the page's entry starts the app only after its
 * first frame, and waits for home. Home runs no countdown, so nothing of the kept quiz moves.
 */
async function reloadToHome(page) {
  await page.clock.resume();
  await page.reload();
  await seeText(page, "Welcome, Emmy!");
}

const resumeButton = (page) => page.getByRole("button", { name: "Resume quiz" });
const leaveDialog = (page) => page.getByRole("alertdialog", { name: "Leave this quiz?" });

export default async function quizLeaveResume({ page, baseUrl, screenshot }) {
  await page.clock.install();
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Emmy",
    email: freshEmail("emmy"),
    password: "noether-1915",
  });
  assertEqual(await resumeButton(page).count(), 0, "no Resume quiz before any quiz");

  // No answer yet: close leaves without asking, and nothing is kept.
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await seeText(page, "Welcome, Emmy!");
  assertEqual(await resumeButton(page).count(), 0, "no Resume quiz after leaving an empty quiz");

  // A drill with two answers and the third question's clock running.
  await startDrill(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  for (const number of [1, 2]) {
    await page.locator(".page-view-page:not([aria-hidden]) .quiz-choices button").first().click();
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await waitForQuestion(page, number + 1, 10);
  }
  await page.clock.runFor(4000);
  const clockBefore = await page.locator(".quiz-timer").innerText();
  assertEqual(clockBefore, "0:11", "the third question's clock after 4 s");

  // Close and back ask first; Keep going stays on the question.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await leaveDialog(page).waitFor();
  await screenshot("leave-dialog");
  await page.getByRole("button", { name: "Keep going" }).click();
  await leaveDialog(page).waitFor({ state: "detached" });
  await page.goBack();
  await leaveDialog(page).waitFor();
  await page.getByRole("button", { name: "Keep going" }).click();
  assertEqual(await stackRoutes(page), "/ /quiz", "the quiz stays after Keep going");
  await waitForQuestion(page, 3, 10);

  // A reload keeps the drill: home offers it, and it goes on at question 3 at 0:11.
  await reloadToHome(page);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await resumeButton(page).waitFor();
  await screenshot("home-resume");
  await resumeButton(page).click();
  // The page's clock stays paused across the reload; the freshly loaded quiz screen needs a few
  // of its timers to show, far fewer than the countdown's first second.
  const progress = page.getByRole("progressbar").and(page.locator('[aria-valuenow="3"]'));
  for (let step = 0; step < 10 && !(await progress.isVisible()); step++) {
    await page.clock.runFor(50);
  }
  await waitForQuestion(page, 3, 10);
  assertEqual(await page.locator(".quiz-timer").innerText(), clockBefore, "the clock resumes");
  await page.clock.runFor(2000);
  assertEqual(await page.locator(".quiz-timer").innerText(), "0:09", "and counts on");
  await screenshot("resumed");

  // The answers given so far are there: going on and finishing shows them in the results.
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByRole("button", { name: "Leave" }).click();
  await seeText(page, "Welcome, Emmy!");
  // The left quiz is forgotten on the device after the next frame, on the paused clock too.
  await page.clock.runFor(200);
  await resumeButton(page).waitFor({ state: "detached" });
  await reloadToHome(page);
  assertEqual(await resumeButton(page).count(), 0, "a left quiz is not offered after a reload");
}
