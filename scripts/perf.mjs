// Speed of the built app, local backend, judged only against references measured in the same
// run, so that it holds on a busy machine as on a quiet one. Builds the app and the reference
// pages (scripts/perf_reference/), serves both on 127.0.0.1 over HTTP/2, then makes five runs,
// each in a fresh browser:
//
// - loads, a Lighthouse user flow with the mobile profile: the opening screen, a formula list
//   reached from the home screen of a signed-in student, a static page with no script and the
//   bare React page. Budgets: a score of at least 98, LCP at most 1.1x the static page's, TBT at
//   most the bare React page's + 50 ms, CLS 0.
// - taps and keystrokes at the mobile profile's 4x CPU slow-down, with no tracer attached, each
//   timed in the page from the input to the end of the next frame (scripts/perf_interactions.mjs),
//   each made five times a run. Budgets: a tap at most 1.3x the same tap on the bare React
//   page's answer tile, a keystroke in "Search formulas" at most 2x one in a bare React text
//   field, each the median of the five runs' ratios, each ratio between the medians of one run,
//   the reference made just before the interaction it judges.
//
// Prints every median with the absolute figures beside, and the gzip size of the JavaScript
// loaded at start (at most 100 KB); exits non-zero when a budget is missed. The Lighthouse
// reports go to artifacts/lighthouse/ (flow-1.html, ...).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import { startFlow } from "lighthouse";
import { screenEmulationMetrics } from "lighthouse/core/config/constants.js";
import puppeteer from "puppeteer-core";
import { chromiumPath } from "./chromium.mjs";
import {
  formulaListPath,
  interactions,
  references,
  signUp,
  startMeter,
  tapThrough,
} from "./perf_interactions.mjs";
import { serveBuild } from "./served_build.mjs";

const runs = 5;
/** How many times a run makes each tap or keystroke; the run's figure is their median. */
const repetitions = 5;
const budgets = {
  score: 98,
  lcpOverStatic: 1.1,
  tbtOverReactMs: 50,
  cls: 0,
  firstLoadKb: 100,
};

const root = join(import.meta.dirname, "..");
const reportDir = join(root, "artifacts/lighthouse");

const loads = {
  opening: "Opening screen",
  formulaList: "Formula list (Physics, Kinematics)",
  static: "Static page (reference)",
  react: "Bare React page (reference)",
};

function metrics(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: value("first-contentful-paint"),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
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

/** A fresh Chromium; the builds are served over HTTP/2 with a certificate made for the run. */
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

/** Runs `use(page)` on a new page of a fresh browser, then closes the browser. */
async function inFreshBrowser(use) {
  const chrome = await launchChromium();
  let browser;
  try {
    browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    return await use(await browser.newPage());
  } finally {
    await browser?.disconnect();
    chrome.kill();
  }
}

/** One run of the loads: each load's figures by name, and the scripts of the first. */
function loadRun(number, server, reference) {
  const { baseUrl, outDir } = server;
  return inFreshBrowser(async (page) => {
    const flow = await startFlow(page, { name: `Quillon, run ${number}` });
    await flow.navigate(baseUrl, { name: loads.opening });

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
        await page.evaluate(tapThrough, ...formulaListPath);
      },
      { name: loads.formulaList, disableStorageReset: true },
    );
    await flow.navigate(`${reference.baseUrl}static.html`, { name: loads.static });
    await flow.navigate(reference.baseUrl, { name: loads.react });

    const result = await flow.createFlowResult();
    mkdirSync(reportDir, { recursive: true });
    writeFileSync(join(reportDir, `flow-${number}.html`), await flow.generateReport());
    writeFileSync(join(reportDir, `flow-${number}.json`), JSON.stringify(result));
    return {
      steps: Object.fromEntries(result.steps.map((step) => [step.name, metrics(step.lhr)])),
      scripts: scriptBytes(result.steps[0].lhr, baseUrl, outDir),
    };
  });
}

/**
 * One run of the interactions on the mobile profile's screen, each made `repetitions` times at
 * 4x CPU slow-down with nothing attached to the page but the debugger protocol that drives it:
 * by name, the median of its times to the next paint and of its event timings. An interaction
 * judged against a reference has the reference made just before it, and its median beside
 * (`referenceMs`), so that the two are measured under the same load of the machine.
 */
function interactionRun(urls) {
  return inFreshBrowser(async (page) => {
    const { width, height, deviceScaleFactor } = screenEmulationMetrics.mobile;
    await page.setViewport({ width, height, deviceScaleFactor, isMobile: true, hasTouch: true });
    const cdp = await page.createCDPSession();
    const throttle = (rate) => cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const measure = async (interaction) => {
      await interaction.prepare(page, urls);
      const made = [];
      for (let n = 0; n < repetitions; n++) {
        if (n > 0) await interaction.again?.(page, n);
        // What the untimed steps set off is over before the meter starts.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
        await page.evaluate(startMeter);
        await throttle(4);
        await interaction.act(page, n);
        await page.waitForFunction(() => window.perfMeter.frameMs > 0);
        // Event timing reports an interaction once its frame is presented.
        await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
        await throttle(1);
        made.push(await page.evaluate(() => window.perfMeter));
      }
      return {
        frameMs: median(made.map((each) => each.frameMs)),
        eventTimingMs: median(made.map((each) => each.eventTimingMs)),
      };
    };
    const byKey = Object.fromEntries(interactions.map((each) => [each.key, each]));
    await page.goto(urls.app);
    await signUp(page);
    const figures = {};
    for (const interaction of interactions) {
      const reference = interaction.reference && (await measure(byKey[interaction.reference]));
      figures[interaction.name] = {
        ...(await measure(interaction)),
        referenceMs: reference?.frameMs,
      };
    }
    return figures;
  });
}

function median(values) {
  const known = values.filter((value) => typeof value === "number").sort((a, b) => a - b);
  if (known.length === 0) return undefined;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 === 1 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => (value === undefined ? "-" : `${Math.round(value)} ms`);
const times = (value) => (value === undefined ? "-" : `${value.toFixed(2)}x`);
const list = (values, format) => values.map(format).join(", ");

let failed = false;
function judge(isMet, missed) {
  if (isMet) return;
  console.log(`  over budget: ${missed}`);
  failed = true;
}

function reportLoads(loadRuns) {
  console.log(`\nLoads, Lighthouse mobile profile, medians of ${runs} runs`);
  const of = (name, key) => loadRuns.map((run) => run.steps[name]?.[key]);
  const staticLcp = of(loads.static, "lcp");
  const reactTbt = of(loads.react, "tbt");
  for (const name of Object.values(loads)) {
    const score = median(of(name, "score"));
    const lcp = median(of(name, "lcp"));
    const tbt = median(of(name, "tbt"));
    const cls = median(of(name, "cls"));
    const isApp = name === loads.opening || name === loads.formulaList;
    const lcpRatios = of(name, "lcp").map((value, index) => value / staticLcp[index]);
    const tbtOver = of(name, "tbt").map((value, index) => value - reactTbt[index]);
    console.log(
      `${name}: score ${score}, FCP ${ms(median(of(name, "fcp")))}, LCP ${ms(lcp)}, ` +
        `TBT ${ms(tbt)}, CLS ${cls?.toFixed(3)}` +
        (isApp
          ? `; LCP ${times(median(lcpRatios))} the static page's (runs: ${list(lcpRatios, times)}),` +
            ` TBT ${ms(median(tbtOver))} over the React page's (runs: ${list(tbtOver, ms)})`
          : ""),
    );
    if (!isApp) continue;
    judge(score >= budgets.score, `score under ${budgets.score}`);
    judge(median(lcpRatios) <= budgets.lcpOverStatic, `LCP over ${budgets.lcpOverStatic}x`);
    judge(median(tbtOver) <= budgets.tbtOverReactMs, `TBT over ${budgets.tbtOverReactMs} ms more`);
    judge(cls <= budgets.cls, `CLS over ${budgets.cls}`);
  }
}

function reportInteractions(interactionRuns) {
  console.log(
    `\nTaps and keystrokes at 4x CPU slow-down, no tracer, medians of ${runs} runs` +
      " (time to the next paint; the page's event timing, in 8 ms steps, in brackets)",
  );
  const of = (name, key) => interactionRuns.map((run) => run[name]?.[key]);
  for (const interaction of interactions) {
    const frames = of(interaction.name, "frameMs");
    const line =
      `${interaction.name}: ${ms(median(frames))} [${ms(median(of(interaction.name, "eventTimingMs")))}]` +
      ` (runs: ${list(frames, ms)})`;
    if (!interaction.reference) {
      console.log(line);
      continue;
    }
    const referenceFrames = of(interaction.name, "referenceMs");
    const ratios = frames.map((value, index) => value / referenceFrames[index]);
    const ratio = median(ratios);
    const name = references[interaction.reference];
    console.log(
      `${line}\n  ${times(ratio)} the ${name[0].toLowerCase()}${name.slice(1)}, made just before ` +
        `(${ms(median(referenceFrames))}; runs: ${list(ratios, times)}), budget ${interaction.budget}x`,
    );
    judge(ratio <= interaction.budget, `over ${interaction.budget}x`);
  }
}

function reportScripts(loadRuns) {
  const firstLoad = median(
    loadRuns.map((run) => run.scripts.reduce((sum, script) => sum + script.gzip, 0)),
  );
  console.log(`\nJavaScript loaded at start: ${kb(firstLoad)} KB gzip`);
  for (const script of loadRuns[0].scripts) console.log(`  ${script.path}: ${kb(script.gzip)} KB`);
  judge(firstLoad <= budgets.firstLoadKb * 1024, `more than ${budgets.firstLoadKb} KB`);
}

let server;
let reference;
try {
  delete process.env.VITE_QUILLON_BACKEND;
  server = await serveBuild("perf", { secure: true });
  reference = await serveBuild("perf-reference", {
    secure: true,
    root: join(import.meta.dirname, "perf_reference"),
  });
  const urls = { app: server.baseUrl, reference: reference.baseUrl };
  const loadRuns = [];
  const interactionRuns = [];
  for (let number = 1; number <= runs; number++) {
    console.log(`Run ${number} of ${runs}...`);
    loadRuns.push(await loadRun(number, server, reference));
    interactionRuns.push(await interactionRun(urls));
  }
  reportLoads(loadRuns);
  reportInteractions(interactionRuns);
  reportScripts(loadRuns);
  console.log(`Reports: ${join(reportDir, "flow-1.html")} and the other runs beside it`);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await server?.close();
  await reference?.close();
}
if (failed) process.exitCode = 1;
