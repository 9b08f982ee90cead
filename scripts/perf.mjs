// Speed of the built app, local backend: builds it, serves the build on 127.0.0.1 over HTTP/2,
// and runs a Lighthouse user flow with the mobile profile in Debian's Chromium three times, each
// in a fresh browser. A run has two cold loads, the opening screen and a formula list reached from
// the home screen of a signed-in student (the screens below the home screen have no address of
// their own), and timespans of taps on the mobile profile's 4x CPU slow-down, each giving its
// interaction to next paint: a bookmark toggle, an answer and "Next" in a Learn Formulas quiz, a
// drill answer, and three yardsticks: a tap that changes nothing, and an answer tap on a bare page
// (scripts/perf_reference/) drawn by React and by plain DOM calls. Prints the median of the three
// runs of every figure and the gzip size of the JavaScript loaded at start; exits non-zero when a
// median misses its budget. The reports go to artifacts/lighthouse/ (flow-1.html, ...). Last, the
// same taps three times each in a browser with no tracer, timed by the page itself: no budget, a
// measure of what the tracing adds to the INPs.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import { startFlow } from "lighthouse";
import { screenEmulationMetrics } from "lighthouse/core/config/constants.js";
import puppeteer from "puppeteer-core";
import { chromiumPath } from "./chromium.mjs";
import { serveBuild } from "./served_build.mjs";

const runs = 3;
const budgets = { score: 98, lcpMs: 1200, cls: 0, inpMs: 50, firstLoadKb: 100 };

const root = join(import.meta.dirname, "..");
const reportDir = join(root, "artifacts/lighthouse");

/**
 * Clicks through the app as a finger would, by the buttons' texts, waiting for each to appear on
 * the top screen. The clicks are made in the page, so they are not user input to Chromium and
 * the largest paint is still recorded on the screen they lead to.
 */
function tapThrough(labels, finalText) {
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

async function signUp(page) {
  const field = (name) => page.locator(onTop(`::-p-aria([name="${name}"][role="textbox"])`));
  await tap(page, text("Create Account"));
  await field("First Name").fill("Perf");
  await tap(page, text("No"));
  await tap(page, text("Continue"));
  await field("Email").fill(`perf.${Date.now()}@example.com`);
  await field("Password").fill("perf-password");
  await tap(page, text("Get Started"));
  await page.waitForFunction(() => document.body.textContent.includes("Welcome, Perf!"));
}

/** From the home screen, taps `selectors` in turn, then waits until the first question is in. */
async function startQuiz(page, baseUrl, selectors) {
  await page.goto(baseUrl);
  for (const selector of selectors) await tap(page, selector);
  await page.locator(onTop('[role="progressbar"][aria-valuenow="1"]')).wait();
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The choice or compose-term buttons of the question on show. */
const answerButton = onTop(
  ".page-view-page:not([aria-hidden]) :is(.quiz-choices, .compose-terms) button",
);

/** A button of the reference page, by its text. */
const referenceButton = (label) => `::-p-aria([name="${label}"][role="button"])`;

/**
 * A timespan on the reference page (`query` picks React or plain DOM): after four taps that run
 * its code once, one answer tap.
 */
function referenceTap(name, query) {
  return {
    name,
    isYardstick: true,
    async prepare(page, urls) {
      await page.goto(`${urls.reference}${query}`);
      for (const label of ["Answer 4", "Check", "Answer 3", "Check"]) {
        await tap(page, referenceButton(label));
      }
      await page.waitForSelector("button:disabled");
    },
    async act(page) {
      await tap(page, referenceButton("Answer 2"));
      await page.locator('button[aria-pressed="true"]').wait();
    },
  };
}

/**
 * The timespans: each reaches its screen untimed (`urls.app` is the app's address,
 * `urls.reference` the reference page's), then makes the taps it is named after. The last three
 * are yardsticks with no budget. A tap on the question's text changes nothing, so its INP is what
 * the browser, the slow-down and the tracing cost before the app does anything. The reference
 * pages' answer tap makes a drill answer's three DOM changes with no app code, by React and then
 * by plain DOM calls: the first INP is the least a React screen can answer in here, the second
 * the least any screen can.
 */
const interactions = [
  {
    name: "Bookmark toggle (F = ma)",
    async prepare(page, urls) {
      await page.goto(urls.app);
      await page.evaluate(tapThrough, ["Formula Sheet", "Physics (", "Kinematics ("], "High-Yield");
      await tap(page, named("F = ma"));
      await page.locator(named("Bookmark")).wait();
      await page.waitForFunction(() => document.getAnimations().length === 0);
    },
    async act(page) {
      await tap(page, named("Bookmark"));
      await page.locator(named("Remove bookmark")).wait();
    },
  },
  {
    name: "Learn Formulas answer and Next",
    prepare: (page, urls) =>
      startQuiz(page, urls.app, [
        named("Learn Formulas"),
        text("Physics"),
        text("I'm ready, begin!"),
      ]),
    async act(page) {
      await tap(page, answerButton);
      await tap(page, named("Next"));
      await page.locator(onTop('[role="progressbar"][aria-valuenow="2"]')).wait();
    },
  },
  {
    name: "Math Practice drill answer",
    prepare: (page, urls) =>
      startQuiz(page, urls.app, [named("Math Practice"), text("I'm ready, begin!")]),
    async act(page) {
      await tap(page, answerButton);
      await page.locator(onTop('.quiz-choices button[aria-pressed="true"]')).wait();
    },
  },
  {
    name: "Tap that changes nothing (yardstick)",
    isYardstick: true,
    prepare: (page, urls) =>
      startQuiz(page, urls.app, [named("Math Practice"), text("I'm ready, begin!")]),
    async act(page) {
      await tap(page, onTop(".page-view-page:not([aria-hidden]) .quiz-prompt-box"));
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    },
  },
  referenceTap("Answer tap on a bare React page (yardstick)", ""),
  referenceTap("Answer tap on a plain DOM page (yardstick)", "?plain"),
];

function metrics(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
    inp: value("interaction-to-next-paint"),
  };
}

/** The gzip bytes of the scripts a load requested from the app's own origin. */
function scriptBytes(lhr, baseUrl, outDir) {
  const requests = lhr.audits["network-requests"]?.details?.items ?? [];
  const paths = requests
    .filter((request) => request.resourceType === "Script" && request.url.startsWith(baseUrl))
    .map((request) => new URL(request.url).pathname);
  return [...new Set(paths)].map((path) => ({
    path,
    gzip: gzipSync(readFileSync(join(outDir, path))).length,
  }));
}

/** A fresh Chromium for the build, which is served over HTTP/2 with a certificate made for the run. */
function launchChromium() {
  const flags = [
    "--headless=new",
    "--disable-gpu",
    "--disable-background-networking",
    "--ignore-certificate-errors",
  ];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  return chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || chromiumPath(),
    chromeFlags: flags,
  });
}

/** One run in a fresh browser: every step's figures, and the scripts of the first load. */
async function run(number, server, urls) {
  const { baseUrl, outDir } = server;
  const chrome = await launchChromium();
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const flow = await startFlow(page, { name: `Quillon, run ${number}` });

    await flow.navigate(baseUrl, { name: "Opening screen" });

    await signUp(page);
    // The second load is cold too: the service worker and its copies go, the account stays.
    const cdp = await page.createCDPSession();
    await cdp.send("Storage.clearDataForOrigin", {
      origin: baseUrl.slice(0, -1),
      storageTypes: "service_workers,cache_storage",
    });
    await cdp.send("Network.clearBrowserCache");
    await flow.navigate(
      async () => {
        await page.goto(baseUrl);
        await page.evaluate(
          tapThrough,
          ["Formula Sheet", "Physics (", "Kinematics ("],
          "High-Yield",
        );
      },
      { name: "Formula list (Physics, Kinematics)", disableStorageReset: true },
    );

    for (const interaction of interactions) {
      await interaction.prepare(page, urls);
      // Simulated throttling cannot replay taps: the timespan slows the CPU down for real.
      // Only the interaction's own audit runs: the other timespan gatherers (script coverage,
      // element tracing) would slow the page down while it answers the taps.
      await flow.startTimespan({
        name: interaction.name,
        flags: { throttlingMethod: "devtools", onlyAudits: ["interaction-to-next-paint"] },
      });
      await interaction.act(page);
      await flow.endTimespan();
    }

    const result = await flow.createFlowResult();
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `flow-${number}.html`), await flow.generateReport());
    writeFileSync(join(reportDir, `flow-${number}.json`), JSON.stringify(result));
    return {
      steps: result.steps.map((step) => ({ name: step.name, ...metrics(step.lhr) })),
      scripts: scriptBytes(result.steps[0].lhr, baseUrl, outDir),
    };
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

/**
 * The same taps in a fresh browser with no tracer and no debugger attached: the mobile profile's
 * screen and 4x CPU slow-down alone, timed by the page's own event timing (in 8 ms steps; an
 * interaction under 16 ms is not reported). It has no budget: set beside the INPs above, it
 * shows how much of them the tracing adds. Gives each interaction's longest duration.
 */
async function untracedRun(urls) {
  const chrome = await launchChromium();
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
    await page.setViewport({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });
    const cdp = await page.createCDPSession();
    await page.goto(urls.app);
    await signUp(page);
    const longest = [];
    for (const interaction of interactions) {
      await interaction.prepare(page, urls);
      await page.evaluate(() => {
        window.longestInteraction = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            if (entry.interactionId) {
              window.longestInteraction = Math.max(window.longestInteraction, entry.duration);
            }
          }
        }).observe({ type: "event", durationThreshold: 16 });
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await interaction.act(page);
      // Event timing reports an interaction once its frame is painted.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      longest.push(await page.evaluate(() => window.longestInteraction));
    }
    return longest;
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

function median(values) {
  const known = values.filter((value) => typeof value === "number").sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => (value === undefined ? "-" : `${Math.round(value)} ms`);

/** The budgets a step's medians miss, as texts. */
function misses(step, isLoad) {
  const missed = [];
  if (isLoad) {
    if (!(step.score >= budgets.score)) missed.push(`score under ${budgets.score}`);
    if (!(step.lcp <= budgets.lcpMs)) missed.push(`LCP over ${budgets.lcpMs} ms`);
    if (!(step.cls <= budgets.cls)) missed.push(`CLS over ${budgets.cls}`);
  } else if (!(step.inp <= budgets.inpMs)) {
    missed.push(
      step.inp === undefined ? "no interaction recorded" : `INP over ${budgets.inpMs} ms`,
    );
  }
  return missed;
}

let server;
let reference;
let failed = false;
try {
  delete process.env.VITE_QUILLON_BACKEND;
  server = await serveBuild("perf", { secure: true });
  reference = await serveBuild("perf-reference", {
    secure: true,
    root: join(import.meta.dirname, "perf_reference"),
  });
  const urls = { app: server.baseUrl, reference: reference.baseUrl };
  const results = [];
  for (let number = 1; number <= runs; number++) {
    console.log(`Run ${number} of ${runs}...`);
    results.push(await run(number, server, urls));
  }

  console.log(`\nMedians of ${runs} runs (Lighthouse mobile profile)`);
  for (const [index, { name }] of results[0].steps.entries()) {
    const of = (key) => median(results.map((result) => result.steps[index]?.[key]));
    const step = { score: of("score"), fcp: of("fcp"), lcp: of("lcp"), tbt: of("tbt") };
    step.cls = of("cls");
    step.inp = of("inp");
    const isLoad = index < 2;
    console.log(
      isLoad
        ? `${name}: score ${step.score}, FCP ${ms(step.fcp)}, LCP ${ms(step.lcp)}, ` +
            `TBT ${ms(step.tbt)}, CLS ${step.cls?.toFixed(3)}`
        : `${name}: INP ${ms(step.inp)} (runs: ${results.map((r) => ms(r.steps[index]?.inp)).join(", ")})`,
    );
    if (interactions[index - 2]?.isYardstick) continue;
    for (const missed of misses(step, isLoad)) {
      console.log(`  over budget: ${missed}`);
      failed = true;
    }
  }

  const firstLoad = median(
    results.map((result) => result.scripts.reduce((sum, script) => sum + script.gzip, 0)),
  );
  console.log(`JavaScript loaded at start: ${kb(firstLoad)} KB gzip`);
  for (const script of results[0].scripts) console.log(`  ${script.path}: ${kb(script.gzip)} KB`);
  if (firstLoad > budgets.firstLoadKb * 1024) {
    console.log(`  over budget: more than ${budgets.firstLoadKb} KB`);
    failed = true;
  }
  console.log(`Reports: ${join(reportDir, "flow-1.html")} and the other runs beside it`);

  console.log(`\nThe same taps without a tracer (the page's own event timing, 4x), ${runs} runs`);
  const untraced = [];
  for (let number = 1; number <= runs; number++) untraced.push(await untracedRun(urls));
  const untracedMs = (value) => (value === 0 ? "under 16 ms" : ms(value));
  for (const [index, { name }] of interactions.entries()) {
    const runsOf = untraced.map((longest) => longest[index]);
    console.log(
      `${name}: ${untracedMs(median(runsOf))} (runs: ${runsOf.map(untracedMs).join(", ")})`,
    );
  }
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await server?.close();
  await reference?.close();
}
if (failed) process.exitCode = 1;
