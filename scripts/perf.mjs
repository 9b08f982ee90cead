// Speed of the built app, local backend: builds it, serves the build on 127.0.0.1, and runs a
// Lighthouse user flow with the mobile profile in Debian's Chromium over two cold loads: the
// opening screen, and a formula list reached from the home screen of a signed-in student (the
// screens below the home screen have no address of their own). Prints the performance score,
// LCP, TBT and CLS of each, and the gzip size of the JavaScript loaded at start; exits non-zero
// when a budget is missed. The full report goes to artifacts/lighthouse/ (flow.html, flow.json).
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import { startFlow } from "lighthouse";
import puppeteer from "puppeteer-core";
import { chromiumPath } from "./chromium.mjs";
import { serveBuild } from "./served_build.mjs";

const budgets = { score: 95, firstLoadKb: 150 };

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

async function signUp(page) {
  const field = (name) => page.locator(`.screen:last-child input[aria-label="${name}"]`);
  const tap = (text) => page.locator(`.screen:last-child ::-p-text(${text})`).click();
  await tap("Create Account");
  await field("First Name").fill("Perf");
  await tap("No");
  await tap("Continue");
  await field("Email").fill(`perf.${Date.now()}@example.com`);
  await field("Password").fill("perf-password");
  await tap("Get Started");
  await page.waitForFunction(() => document.body.textContent.includes("Welcome, Perf!"));
}

function metrics(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue;
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: value("largest-contentful-paint"),
    tbt: value("total-blocking-time"),
    cls: value("cumulative-layout-shift"),
  };
}

/** The scripts a load requested from the app's own origin, with their gzip sizes. */
function scriptsLoaded(lhr, baseUrl) {
  const requests = lhr.audits["network-requests"]?.details?.items ?? [];
  const paths = requests
    .filter((request) => request.resourceType === "Script" && request.url.startsWith(baseUrl))
    .map((request) => new URL(request.url).pathname);
  return [...new Set(paths)].map((path) => ({
    path,
    gzip: gzipSync(readFileSync(join(server.outDir, path))).length,
  }));
}

const kb = (bytes) => (bytes / 1024).toFixed(1);

let server;
let chrome;
let browser;
let failed = false;
try {
  delete process.env.VITE_QUILLON_BACKEND;
  server = await serveBuild("perf");
  const { baseUrl } = server;

  const flags = ["--headless=new", "--disable-gpu", "--disable-background-networking"];
  if (process.getuid?.() === 0) flags.push("--no-sandbox");
  chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH || chromiumPath(),
    chromeFlags: flags,
  });
  browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
  const page = await browser.newPage();
  const flow = await startFlow(page, { name: "Quillon" });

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
      await page.evaluate(tapThrough, ["Formula Sheet", "Physics (", "Kinematics ("], "High-Yield");
    },
    { name: "Formula list (Physics, Kinematics)", disableStorageReset: true },
  );

  const result = await flow.createFlowResult();
  mkdirSync(reportDir, { recursive: true });
  writeFileSync(join(reportDir, "flow.html"), await flow.generateReport());
  writeFileSync(join(reportDir, "flow.json"), JSON.stringify(result));

  for (const step of result.steps) {
    const { score, lcp, tbt, cls } = metrics(step.lhr);
    console.log(
      `${step.name}: score ${score}, LCP ${Math.round(lcp)} ms, TBT ${Math.round(tbt)} ms, ` +
        `CLS ${cls.toFixed(3)}`,
    );
    if (score < budgets.score) {
      console.log(`  over budget: score below ${budgets.score}`);
      failed = true;
    }
  }

  const first = result.steps[0];
  const scripts = scriptsLoaded(first.lhr, baseUrl);
  const total = scripts.reduce((sum, script) => sum + script.gzip, 0);
  console.log(`JavaScript loaded at start: ${kb(total)} KB gzip`);
  for (const script of scripts) console.log(`  ${script.path}: ${kb(script.gzip)} KB`);
  if (total > budgets.firstLoadKb * 1024) {
    console.log(`  over budget: more than ${budgets.firstLoadKb} KB`);
    failed = true;
  }
  console.log(`Report: ${join(reportDir, "flow.html")}`);
} catch (error) {
  console.error(error);
  failed = true;
} finally {
  await browser?.disconnect();
  chrome?.kill();
  await server?.close();
}
if (failed) process.exitCode = 1;
