// The launch screen comes with the page: with JavaScript off the built page still shows the app's
// name, in its own cut of the bold face, and the picture, drawn from the HTML and the CSS alone.
// With JavaScript on, the opening screen takes its place and nothing of the launch screen stays
// behind; when the app's code cannot be fetched, the launch screen says so and offers "Reload".

import { join } from "node:path";
import { phoneContextOptions } from "../../scripts/served_build.mjs";
import { pictureLoaded } from "./hardening_support.mjs";
import { assertEqual, seeText } from "./support.mjs";

/** Beside the journeys' other screenshots (the helper shoots only the journey's own page). */
const withoutJavaScriptShot = join(
  import.meta.dirname,
  "../../artifacts/screenshots/launch_screen-without-javascript.png",
);

async function withoutJavaScript(browser, baseUrl, screenshotPath) {
  const context = await browser.newContext({ ...phoneContextOptions, javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl);
    const name = page.getByText("QUILLON", { exact: true });
    assertEqual(await name.isVisible(), true, "the name without JavaScript");
    assertEqual(
      await name.evaluate((element) => getComputedStyle(element).fontSize),
      "34px",
      "the name's size (the page's CSS applies)",
    );
    assertEqual(
      await pictureLoaded(page.locator(".launch-screen img")),
      true,
      "the picture without JavaScript",
    );
    const launchFace = await page.evaluate(async () => {
      await document.fonts.ready;
      const face = [...document.fonts].find((font) => font.family.includes("Montserrat launch"));
      return face?.status;
    });
    assertEqual(launchFace, "loaded", "the name's own face");
    await page.screenshot({ path: screenshotPath });
  } finally {
    await context.close();
  }
}

/**
 * The app's code cannot be fetched (a deploy dropped it, or the first visit lost its connection):
 * the page reloads once, then says so under the launch picture and offers "Reload".
 */
async function appCodeUnreachable(browser, baseUrl) {
  const context = await browser.newContext({ ...phoneContextOptions, serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    const appCode = "**/assets/main-*.js";
    await page.route(appCode, (route) => route.fulfill({ status: 404, body: "" }));
    let loads = 0;
    page.on("load", () => {
      loads += 1;
    });
    await page.goto(baseUrl);
    await seeText(page, "Quillon could not be loaded. Check the connection, then reload.");
    assertEqual(loads, 2, "page loads before the message (the first and one reload)");
    await page.unroute(appCode);
    await page.getByRole("button", { name: "Reload" }).click();
    await seeText(page, "Create Account");
  } finally {
    await context.close();
  }
}

export default async function launchScreen({ page, baseUrl, screenshot }) {
  await withoutJavaScript(page.context().browser(), baseUrl, withoutJavaScriptShot);
  await appCodeUnreachable(page.context().browser(), baseUrl);

  await page.goto(baseUrl);
  await seeText(page, "Create Account");
  assertEqual(await page.locator(".launch-screen").count(), 0, "launch screens left behind");
  assertEqual(await page.getByText("QUILLON", { exact: true }).count(), 1, "names on show");
  await screenshot("opening");
}
