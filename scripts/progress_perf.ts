/**
 * Progress with a year of history in Chromium, beside the formula list in the same run: a
 * student's device is given a year of answers (100,000) and their review cards in the history
 * database of the first version, the app upgrades it at its next start, and then the tap on
 * "Progress" until its summary is painted is timed against the tap that opens a formula list
 * (Kinematics, reached from home by Formula Sheet and Physics) until it is painted, each from a
 * fresh start of the app,
 * at 1x and at 4x CPU slow-down. Run by `npm run perf:progress`; the budget is Progress within
 * 1.5x the formula list at both speeds.
 */

import { formulaKey } from "../src/quiz/formula_ref";
import type { ReviewCard } from "../src/study/review_card";
import { scheduleAnswer } from "../src/study/spaced_review";
import { toStoredAnswer } from "../src/study/study_answer";
import { medianOf, yearOfAnswers } from "./bench_support";
import { launchChromium } from "./chromium.mjs";
import { phoneContextOptions, serveBuild } from "./served_build.mjs";

const runs = 5;
const budgetRatio = 1.5;
const _day = 86_400_000;

/** The buttons to tap, the text the last tap brings, and what must be drawn with it. */
type Taps = [labels: string[], finalText: string, drawn?: string];

/** A year of answers ending now, as version 1 stored them ([time, tuple]), and the cards. */
function yearOfHistory(now: number) {
  const cards = new Map<string, ReviewCard>();
  const answers = yearOfAnswers(now).map((answer): [number, unknown] => {
    if (answer.kind !== "drill") {
      const ref = { category: answer.category, line: answer.subject };
      cards.set(formulaKey(ref), scheduleAnswer(ref, cards.get(formulaKey(ref)), answer));
    }
    return [answer.at, toStoredAnswer(answer)];
  });
  return { answers, cards: [...cards.values()] };
}

/**
 * In the page: taps the buttons whose text starts with each of `labels` in turn, on the top
 * screen, and gives the milliseconds from the last tap until `finalText` is on it, with an
 * element matching `drawn` when given, and painted.
 */
function timedTaps([labels, finalText, drawn]: Taps): Promise<number> {
  const topScreen = () => [...document.querySelectorAll(".screen")].at(-1) ?? document.body;
  const waitFor = <T>(find: () => T | undefined | false) =>
    new Promise<T>((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        const found = find();
        if (found) resolve(found);
        else if (performance.now() - started > 60_000) reject(new Error(`no ${finalText}`));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  return (async () => {
    let start = 0;
    for (const label of labels) {
      const button = await waitFor(() =>
        [...topScreen().querySelectorAll("button")].find((element) =>
          element.textContent?.trim().startsWith(label),
        ),
      );
      start = performance.now();
      button.click();
    }
    await waitFor(
      () =>
        topScreen().textContent?.includes(finalText) &&
        (drawn === undefined || topScreen().querySelector(drawn) !== null),
    );
    // Painted: the frame after the one that drew it has begun.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  })();
}

const server = await serveBuild("progress-perf");
const browser = await launchChromium();
try {
  const context = await browser.newContext({ ...phoneContextOptions, serviceWorkers: "block" });
  const page = await context.newPage();
  const { baseUrl } = server;
  await page.goto(baseUrl);
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").fill("Perf");
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Email", { exact: true }).fill(`perf.${Date.now()}@example.com`);
  await page.getByLabel("Password", { exact: true }).fill("perf-password");
  await page.getByRole("button", { name: "Get Started" }).click();
  // The device-only backend shows the recovery code before home.
  await page.getByRole("button", { name: "I've saved it" }).click();
  await page.getByText("Welcome, Perf!").waitFor();

  // The year goes in as the first version of the database stored it, away from the app.
  const { answers, cards } = yearOfHistory(Date.now());
  await page.goto(`${baseUrl}assets/images/icon.png`);
  const name = await page.evaluate(async () => {
    const found = (await indexedDB.databases()).find((d) => d.name?.startsWith("quillon-history."));
    const userName = found?.name ?? "";
    await new Promise((done) => {
      const request = indexedDB.deleteDatabase(userName);
      request.onsuccess = done;
      request.onerror = done;
    });
    return userName;
  });
  for (let from = 0; from < answers.length; from += 10_000) {
    const part = answers.slice(from, from + 10_000);
    await page.evaluate(
      ([databaseName, records, cardList]: readonly [string, [number, unknown][], ReviewCard[]]) =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.open(databaseName, 1);
          request.onupgradeneeded = () => {
            request.result.createObjectStore("answers");
            request.result.createObjectStore("cards");
          };
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            const transaction = request.result.transaction(["answers", "cards"], "readwrite");
            for (const [at, stored] of records) transaction.objectStore("answers").put(stored, at);
            for (const card of cardList)
              transaction.objectStore("cards").put(card, `${card.category}\n${card.line}`);
            transaction.oncomplete = () => {
              request.result.close();
              resolve();
            };
          };
        }),
      [name, part, from === 0 ? cards : []] as const,
    );
  }
  const upgradeStart = performance.now();
  // The app upgrades the database on its first read, for home's Review and Progress.
  await page.goto(baseUrl);
  await page.getByRole("button", { name: "Progress" }).waitFor({ timeout: 120_000 });
  console.log(
    `upgrade of ${answers.length} answers and ${cards.length} cards to this version, with the per-day totals: ${Math.round(performance.now() - upgradeStart)} ms to home's Progress`,
  );

  const cdp = await context.newCDPSession(page);
  const measure = async (taps: Taps, rate: number) => {
    await page.goto(baseUrl);
    await page.getByRole("button", { name: "Progress" }).waitFor({ timeout: 60_000 });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    try {
      return await page.evaluate(timedTaps, taps);
    } finally {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
  };
  const formulaList: Taps = [["Formula Sheet", "Physics (", "Kinematics ("], "High-Yield"];
  // The summary is painted once the last 30 days' bars are.
  const progress: Taps = [["Progress"], "Last 30 days", ".progress-chart li"];
  let over = 0;
  for (const rate of [1, 4]) {
    const list: number[] = [];
    const summary: number[] = [];
    for (let run = 0; run < runs; run++) {
      list.push(await measure(formulaList, rate));
      summary.push(await measure(progress, rate));
    }
    const ratio = medianOf(summary) / medianOf(list);
    const within = ratio <= budgetRatio;
    if (!within) over++;
    console.log(
      `${rate}x CPU: Progress ${medianOf(summary).toFixed(0)} ms, formula list ${medianOf(list).toFixed(0)} ms (medians of ${runs}), ratio ${ratio.toFixed(2)}; budget at most ${budgetRatio}: ${within ? "within" : "OVER"}`,
    );
    console.log(
      `  Progress runs ${summary.map((t) => t.toFixed(0)).join(", ")}; formula list runs ${list.map((t) => t.toFixed(0)).join(", ")}`,
    );
  }
  if (over > 0) process.exitCode = 1;
} finally {
  await browser.close();
  await server.close();
}
