// What `npm run perf` does in the page: the way to each screen, the taps and keystrokes it
// times, and the meter that times them. Every interaction reaches its screen untimed
// (`prepare`), then makes the tap or keystroke it is named after (`act`) several times, brought
// back between them untimed (`again`). Those of the app name the reference they are judged
// against (`reference`, a key of `references`) and the multiple of it they may take (`budget`);
// the references and the yardsticks have neither.

/**
 * Clicks through the app as a finger would, by the buttons' texts, waiting for each to appear on
 * the top screen. The clicks are made in the page, so they are not user input to Chromium and
 * the largest paint is still recorded on the screen they lead to.
 */
export function tapThrough(labels, finalText) {
  const topScreen = () => [...document.querySelectorAll(".screen")].at(-1) ?? document.body;
  const waitFor = (find) =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        const found = find();
        if (found) resolve(found);
        else if (performance.now() - started > 20_000) reject(new Error("not found"));
        else requestAnimationFrame(poll);
      };
      poll();
    });
  return (async () => {
    for (const label of labels) {
      const button = await waitFor(() =>
        [...topScreen().querySelectorAll("button")].find((element) =>
          element.textContent.trim().startsWith(label),
        ),
      );
      button.click();
    }
    await waitFor(() => topScreen().textContent.includes(finalText));
  })();
}

/** Taps on the top screen, by a text or an accessible name: real input to Chromium. */
const onTop = (selector) => `.screen:last-child ${selector}`;
const text = (label) => onTop(`::-p-text(${label})`);
const named = (name) => onTop(`::-p-aria([name="${name}"][role="button"])`);
const tap = (page, selector) => page.locator(selector).click();
const settled = (page) => page.waitForFunction(() => document.getAnimations().length === 0);
const pause = (page, ms) =>
  page.evaluate((wait) => new Promise((resolve) => setTimeout(resolve, wait)), ms);

export async function signUp(page) {
  const field = (name) => page.locator(onTop(`::-p-aria([name="${name}"][role="textbox"])`));
  await tap(page, text("Create Account"));
  await field("First Name").fill("Perf");
  await tap(page, text("No"));
  await tap(page, text("Continue"));
  await field("Email").fill(`perf.${Date.now()}.${Math.random()}@example.com`);
  await field("Password").fill("perf-password");
  await tap(page, text("Get Started"));
  await page.waitForFunction(() => document.body.textContent.includes("Welcome, Perf!"));
}

/** The formula list the second load ends on, reached from the home screen. */
export const formulaListPath = [["Formula Sheet", "Physics (", "Kinematics ("], "High-Yield"];

/** From the home screen, taps `selectors` in turn, then waits until the first question is in. */
async function startQuiz(page, baseUrl, selectors) {
  await page.goto(baseUrl);
  for (const selector of selectors) await tap(page, selector);
  await page.locator(onTop('[role="progressbar"][aria-valuenow="1"]')).wait();
  await settled(page);
}

const startLearnFormulas = (page, urls) =>
  startQuiz(page, urls.app, [named("Learn Formulas"), text("Physics"), text("I'm ready, begin!")]);
const startDrill = (page, urls) =>
  startQuiz(page, urls.app, [named("Math Practice"), text("I'm ready, begin!")]);

/** The choice or compose-term buttons of the question on show. */
const answerButton = onTop(
  ".page-view-page:not([aria-hidden]) :is(.quiz-choices, .compose-terms) button",
);

/** Answers the question on show, then waits until "Next" can be tapped. */
async function answerOnShow(page) {
  await tap(page, answerButton);
  await page.locator(onTop(".quiz-main-button:not([disabled])")).wait();
  await settled(page);
}

const searchField = onTop('::-p-aria([name="Search formulas"][role="searchbox"])');

/** The formula sheet's categories with the search field focused and its index built. */
async function openSearch(page, urls) {
  await page.goto(urls.app);
  await page.evaluate(tapThrough, ["Formula Sheet"], "Physics (");
  await tap(page, searchField);
  await settled(page);
  // The index is built in idle time; a second is many times what it takes unthrottled.
  await pause(page, 1000);
}

/** Waits until the search results say how many formulas `query` found. */
const resultsOf = (page, query) =>
  page.waitForFunction(
    (typed) =>
      document.querySelector('input[type="search"]')?.value === typed &&
      /formula/.test(
        document.querySelector('[aria-label="Search results"] [role="status"]')?.textContent ?? "",
      ),
    {},
    query,
  );

/** A button of the reference page, by its text. */
const referenceButton = (label) => `::-p-aria([name="${label}"][role="button"])`;

/** The references: what a React page, and a plain DOM page, take for a tap or a keystroke. */
export const references = {
  tile: "Answer tap on a bare React page",
  plainTile: "Answer tap on a plain DOM page",
  field: "Keystroke in a bare React text field",
};

/** Taps the `n`th of the buttons `selector` finds (counting round), as a finger would. */
async function tapNth(page, selector, n) {
  const buttons = await page.$$(selector);
  await buttons[n % buttons.length].click();
}

/**
 * On the reference page (`query` picks React or plain DOM): four taps, then answer taps, each
 * choosing another tile.
 */
function referenceTap(key, query) {
  return {
    name: references[key],
    key,
    async prepare(page, urls) {
      await page.goto(`${urls.reference}${query}`);
      for (const label of ["Answer 4", "Check", "Answer 3", "Check"]) {
        await tap(page, referenceButton(label));
      }
      await page.waitForSelector("button:disabled");
    },
    act: (page, n) => tap(page, referenceButton(`Answer ${(n % 4) + 1}`)),
  };
}

/**
 * Each interaction is made several times a run: `act(page, n)` makes it for the `n`th time, and
 * `again(page, n)`, untimed, brings the screen back to where the `n`th can be made.
 */
export const interactions = [
  {
    name: 'First letter in "Search formulas"',
    reference: "field",
    budget: 2,
    prepare: openSearch,
    async again(page) {
      await page.keyboard.press("Backspace");
      await page.locator(onTop("::-p-text(Physics ()")).wait();
      await settled(page);
    },
    async act(page) {
      await page.keyboard.press("m");
      await resultsOf(page, "m");
    },
  },
  {
    name: 'Second letter in "Search formulas"',
    reference: "field",
    budget: 2,
    async prepare(page, urls) {
      await openSearch(page, urls);
      await page.keyboard.press("m");
      await resultsOf(page, "m");
      await settled(page);
    },
    async again(page) {
      await page.keyboard.press("Backspace");
      await resultsOf(page, "m");
      await settled(page);
    },
    async act(page) {
      await page.keyboard.press("a");
      await resultsOf(page, "ma");
    },
  },
  {
    name: "Bookmark toggle (F = ma)",
    reference: "tile",
    budget: 1.3,
    async prepare(page, urls) {
      await page.goto(urls.app);
      await page.evaluate(tapThrough, ...formulaListPath);
      await tap(page, named("F = ma"));
      await page.locator(named("Bookmark")).wait();
      await settled(page);
    },
    // On and off in turn.
    async act(page, n) {
      const [from, to] =
        n % 2 === 0 ? ["Bookmark", "Remove bookmark"] : ["Remove bookmark", "Bookmark"];
      await tap(page, named(from));
      await page.locator(named(to)).wait();
    },
  },
  {
    name: "Learn Formulas answer tap",
    reference: "tile",
    budget: 1.3,
    prepare: startLearnFormulas,
    // Another choice each time, or another term of a composed answer.
    async act(page, n) {
      await tapNth(page, answerButton, n);
      await page.locator(onTop(".quiz-main-button:not([disabled])")).wait();
    },
  },
  {
    name: 'Learn Formulas "Next"',
    reference: "tile",
    budget: 1.3,
    async prepare(page, urls) {
      await startLearnFormulas(page, urls);
      await answerOnShow(page);
    },
    again: answerOnShow,
    async act(page, n) {
      await tap(page, named("Next"));
      await page.locator(onTop(`[role="progressbar"][aria-valuenow="${n + 2}"]`)).wait();
    },
  },
  {
    name: "Math Practice drill answer",
    reference: "tile",
    budget: 1.3,
    prepare: startDrill,
    async act(page, n) {
      await tapNth(page, answerButton, n);
      await page.locator(onTop('.quiz-choices button[aria-pressed="true"]')).wait();
    },
  },
  {
    name: "Tap that changes nothing (yardstick)",
    prepare: startDrill,
    act: (page) => tap(page, onTop(".page-view-page:not([aria-hidden]) .quiz-prompt-box")),
  },
  referenceTap("tile", ""),
  referenceTap("plainTile", "?plain"),
  {
    name: references.field,
    key: "field",
    async prepare(page, urls) {
      await page.goto(`${urls.reference}?field`);
      await tap(page, '::-p-aria([name="Reference field"])');
      await page.keyboard.type("ab");
      await page.keyboard.press("Backspace");
      await page.keyboard.press("Backspace");
    },
    again: (page) => page.keyboard.press("Backspace"),
    async act(page) {
      await page.keyboard.press("m");
      await page.waitForFunction(() => document.querySelector("input").value === "m");
    },
  },
];

/**
 * Starts timing the page's answers to input afresh, in the page (`window.perfMeter`). Each trusted input event is timed from
 * its time stamp (when the input was made) to the end of the first frame after it: a frame
 * callback asks for a task of the highest priority, which runs once that frame's script, style,
 * layout and paint are done and before any task the page queued for later (work it puts off
 * until after the paint is not the answer to the input). That is the time to the next paint to
 * a tenth of a millisecond, where the page's own event timing, kept beside it, rounds to 8 ms and
 * leaves out anything under 16 ms.
 */
export function startMeter() {
  const meter = { frameMs: 0, eventTimingMs: 0 };
  const isStarted = window.perfMeter !== undefined;
  window.perfMeter = meter;
  if (isStarted) return;
  const time = (event) => {
    if (!event.isTrusted) return;
    const start = event.timeStamp;
    const timed = window.perfMeter;
    requestAnimationFrame(() => {
      scheduler.postTask(
        () => {
          timed.frameMs = Math.max(timed.frameMs, performance.now() - start);
        },
        { priority: "user-blocking" },
      );
    });
  };
  for (const type of ["pointerdown", "pointerup", "click", "keydown", "keyup"]) {
    window.addEventListener(type, time, { capture: true });
  }
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) {
        window.perfMeter.eventTimingMs = Math.max(window.perfMeter.eventTimingMs, entry.duration);
      }
    }
  }).observe({ type: "event", durationThreshold: 16 });
}
