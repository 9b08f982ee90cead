// Browser journeys: builds the app, serves the build on 127.0.0.1 at a free port, and runs every
// tests/e2e/*.journey.mjs written for the build's backend in Debian's Chromium at phone size
// (390 x 844), each in a fresh browser context. A journey is for the local backend unless it
// exports `backend = "firebase"`; those run in a firebase build (`npm run test:firebase` makes
// one against the emulators). Screenshots go to artifacts/screenshots/. Exits non-zero when a
// journey fails or the browser cannot start.
import { mkdirSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { launchChromium } from "./chromium.mjs";
import { phoneContextOptions, serveBuild } from "./served_build.mjs";

const root = join(import.meta.dirname, "..");
const journeyDir = join(root, "tests/e2e");
const screenshotDir = join(root, "artifacts/screenshots");

const only = process.argv[2];
const backend = process.env.VITE_QUILLON_BACKEND || "local";
const journeys = [];
for (const file of readdirSync(journeyDir).sort()) {
  if (!file.endsWith(".journey.mjs") || (only && !file.includes(only))) continue;
  const module = await import(pathToFileURL(join(journeyDir, file)).href);
  if ((module.backend ?? "local") === backend) journeys.push({ file, journey: module.default });
}

let server;
let browser;
let passed = 0;
let failed = 0;
try {
  mkdirSync(screenshotDir, { recursive: true });
  server = await serveBuild("e2e");
  const { baseUrl } = server;
  try {
    browser = await launchChromium();
  } catch (error) {
    console.error(`The browser could not start: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
    throw error;
  }
  for (const { file, journey } of journeys) {
    const name = file.replace(".journey.mjs", "");
    const contexts = [];
    const pageErrors = [];
    /** A page in a browser context of its own: another device, as far as the app can tell. */
    const newDevicePage = async () => {
      const context = await browser.newContext(phoneContextOptions);
      context.setDefaultTimeout(10_000);
      contexts.push(context);
      const devicePage = await context.newPage();
      devicePage.on("pageerror", (error) => pageErrors.push(error.message));
      return devicePage;
    };
    const page = await newDevicePage();
    const shoot = (shotPage, shot) =>
      shotPage.screenshot({ path: join(screenshotDir, `${name}-${shot}.png`) });
    const screenshot = (shot) => shoot(page, shot);
    const started = performance.now();
    try {
      await journey({ page, baseUrl, screenshot, newDevicePage, shoot });
      if (pageErrors.length > 0) throw new Error(`page errors: ${pageErrors.join("; ")}`);
      passed += 1;
      console.log(`  ok   ${name} (${Math.round(performance.now() - started)} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  FAIL ${name}: ${error instanceof Error ? error.message : error}`);
      await screenshot("failure").catch(() => {});
    } finally {
      for (const context of contexts) await context.close();
    }
  }
} catch (error) {
  if (!process.exitCode) console.error(error);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await server?.close();
}
console.log(`${passed} passed, ${failed} failed`);
if (failed > 0 || passed === 0) process.exitCode = 1;
