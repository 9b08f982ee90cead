// The README's pictures: builds the app, serves it on 127.0.0.1 and photographs, at phone size,
// the home screen, a page of the formula sheet and the results chart of a Math Practice drill.
// Writes docs/home.png, docs/formula_sheet.png and docs/results_chart.png; run with
// `node scripts/make_screenshots.mjs` after a visible change, and commit the pictures.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { signUpWithoutDate } from "../tests/e2e/support.mjs";
import { launchChromium } from "./chromium.mjs";
import { phoneContextOptions, serveBuild } from "./served_build.mjs";

const root = join(import.meta.dirname, "..");
const docs = join(root, "docs");

let server;
let browser;
try {
  delete process.env.VITE_QUILLON_BACKEND;
  server = await serveBuild("shots");
  const { baseUrl } = server;
  browser = await launchChromium();
  const context = await browser.newContext(phoneContextOptions);
  const page = await context.newPage();
  const shoot = async (name) => {
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: join(docs, `${name}.png`) });
    console.log(`docs/${name}.png`);
  };
  mkdirSync(docs, { recursive: true });

  // A page clock the script moves, so the drill's times vary around the 30-second goal.
  await page.clock.install();
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Sam",
    email: `sam.${Date.now()}@example.com`,
    password: "quillon-docs",
  });
  await page.locator('img[src$="icon_medium.png"]').evaluate((img) => img.decode());
  await shoot("home");

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  await page.locator('[data-route="/formula_list_subcategory"] main button').nth(1).click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await shoot("formula_sheet");
  await page.goto(baseUrl);

  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  const seconds = [12, 25, 8, 34, 18, 22, 9, 41, 15, 27];
  for (let number = 1; number <= 10; number++) {
    await page.clock.runFor((seconds[number - 1] ?? 10) * 1000);
    const shown = page
      .locator('[data-route="/quiz"] .page-view-page:not([aria-hidden])')
      .and(page.getByLabel(`Question ${number} of 10`));
    await shown.locator(".quiz-choices button").first().click();
    await page.getByRole("button", { name: "Check", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  await shoot("results_chart");
} finally {
  await browser?.close();
  await server?.close();
}
