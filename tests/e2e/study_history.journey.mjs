// The study history keeps every answer: storage that fills up from the fourth answer on (the
// notice, then all ten answers on the device after a reload once there is room), a database left
// at a higher version by a newer build, a record of an impossible time, the clock a year ahead and
// back, two tabs answering in turns (every card counts every answer), and damaged cards beside
// which the day's study and Progress stay on home.

import { answerAll, answerShown, openLearnFormulas, waitForQuestion } from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

const day = 86_400_000;

/** Refuses every "answers" write past the room set in sessionStorage, as a full disk would. */
function fillableStorage() {
  const add = IDBObjectStore.prototype.add;
  IDBObjectStore.prototype.add = function (...args) {
    if (this.name === "answers") {
      const room = Number(sessionStorage.getItem("test-answer-room") ?? Number.POSITIVE_INFINITY);
      const used = Number(sessionStorage.getItem("test-answers-added") ?? 0);
      if (used >= room)
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      sessionStorage.setItem("test-answers-added", String(used + 1));
    }
    return add.apply(this, args);
  };
}

/** Page helpers: the student's history database opened as it is, and a request awaited. */
function historyHelpers() {
  const request = (r) =>
    new Promise((done, fail) => {
      r.onsuccess = () => done(r.result);
      r.onerror = () => fail(r.error);
    });
  window.testHistory = {
    request,
    async open(version) {
      const { name } = (await indexedDB.databases()).find((d) =>
        d.name.startsWith("quillon-history."),
      );
      const opening = indexedDB.open(name, version);
      opening.onupgradeneeded = () => opening.result.createObjectStore("fromANewerBuild");
      return request(opening);
    },
  };
}

/** The answers stored (of a plausible time), their times, and the answers the cards count. */
function storedCounts(page) {
  return page.evaluate(async () => {
    const { open, request } = window.testHistory;
    const database = await open();
    const transaction = database.transaction(["answers", "cards"]);
    const range = IDBKeyRange.bound([0], [Date.now() + 400 * 86_400_000]);
    const answers = await request(transaction.objectStore("answers").getAllKeys(range));
    const cards = await request(transaction.objectStore("cards").getAll());
    database.close();
    const counted = cards.reduce((sum, card) => sum + (card?.answers ?? 0), 0);
    return { answers: answers.length, counted, times: answers.map((key) => key[0]) };
  });
}

/** The stored counts once `answers` answers are stored, or as they are after a few seconds. */
async function settledCounts(page, answers) {
  for (let i = 0; i < 20; i++) {
    const counts = await storedCounts(page);
    if (counts.answers >= answers) return counts;
    await page.waitForTimeout(250);
  }
  return storedCounts(page);
}

async function quiz(page) {
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
}

export default async function studyHistory({ page, baseUrl, screenshot }) {
  await page.addInitScript(fillableStorage);
  await page.addInitScript(historyHelpers);
  await page.clock.install();
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Ida",
    email: freshEmail("ida"),
    password: "every-answer-1",
  });

  // Room for three answers: the rest wait on the device, and the notice says why.
  await page.evaluate(() => sessionStorage.setItem("test-answer-room", "3"));
  await quiz(page);
  await seeText(page, "Couldn't save your answers on this device: its storage is full.");
  await screenshot("storage-full");
  assert((await storedCounts(page)).answers <= 3, "at most three answers stored while it is full");
  await page.evaluate(() => sessionStorage.removeItem("test-answer-room"));
  await page.reload();
  await page.getByRole("button", { name: "Progress" }).waitFor();
  await page.waitForFunction(
    () => !document.body.textContent.includes("Couldn't save your answers"),
  );
  let counts = await settledCounts(page, 10);
  assertEqual(counts.answers, 10, "answers on the device after the reload");
  assertEqual(counts.counted, 10, "answers the cards count");

  // A newer build left the database at a higher version, and a record of an impossible time.
  await page.evaluate(async () => {
    const { open } = window.testHistory;
    const current = await open();
    current.close();
    const newer = await open(current.version + 5);
    const transaction = newer.transaction("answers", "readwrite");
    transaction.objectStore("answers").put(["choice", "Physics", "x", 1, 3], [1e300, 0]);
    await new Promise((done) => {
      transaction.oncomplete = done;
    });
    newer.close();
  });
  await page.reload();
  await quiz(page);
  counts = await settledCounts(page, 20);
  assertEqual(counts.answers, 20, "answers after the newer build and the record of 1e300");

  // The clock a year ahead for a quiz, then back: today's answers are dated today.
  const today = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(today + 365 * day);
  await quiz(page);
  await page.clock.setSystemTime(today + 60_000);
  await quiz(page);
  counts = await settledCounts(page, 40);
  const todays = counts.times.filter((at) => at >= today && at < today + day).length;
  assertEqual(todays, 10, "answers dated today after the clock came back");
  await page.getByRole("button", { name: "Progress" }).click();
  await seeText(page, "1 day studied in a row");
  await page.getByRole("button", { name: "Back", exact: true }).click();

  // Two tabs answering in turns: every card counts every answer.
  const other = await page.context().newPage();
  await other.goto(baseUrl);
  await seeText(other, "Welcome, Ida!");
  for (const tab of [page, other]) {
    await openLearnFormulas(tab, "Physics");
    await tab.getByRole("button", { name: "I'm ready, begin!" }).click();
  }
  for (let number = 1; number <= 10; number++) {
    for (const tab of [page, other]) {
      await waitForQuestion(tab, number, 10);
      await answerShown(tab);
      await tab.getByRole("button", { name: "Next", exact: true }).click();
    }
  }
  for (const tab of [page, other]) {
    await tab.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  }
  await other.close();
  // What the closed tab had not written yet waits on the device for the next start.
  await page.reload();
  await page.getByRole("button", { name: "Progress" }).waitFor();
  counts = await settledCounts(page, 60);
  assertEqual(counts.answers, 60, "answers of both tabs");
  assertEqual(counts.counted, 60, "answers the cards count after two tabs");

  // Damaged cards: home still offers today's study and Progress.
  await page.evaluate(async () => {
    const { open, request } = window.testHistory;
    const database = await open();
    const transaction = database.transaction("cards", "readwrite");
    const store = transaction.objectStore("cards");
    const [first] = await request(store.getAllKeys());
    const { scheduler: _, ...withoutScheduler } = await request(store.get(first));
    store.put(withoutScheduler, first);
    store.put(null, "Physics\nno such card");
    await new Promise((done) => {
      transaction.oncomplete = done;
    });
    database.close();
  });
  await page.reload();
  await page
    .getByText(/^(Study today|Done for today)$/)
    .first()
    .waitFor();
  assert(await page.getByRole("button", { name: "Progress" }).isVisible(), "Progress on home");
  await page.getByRole("button", { name: "Progress" }).click();
  await seeText(page, "1 day studied in a row");
}
