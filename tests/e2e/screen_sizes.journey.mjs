// Every kind of screen at the phone's sizes: portrait 390x844, landscape 844x390, a small
// 320x568, and with the browser's text size at 200% (a 32 px root). At each, nothing may sit
// under the floating bottom bar once scrolled to the end, nothing may overflow sideways, and the
// quiz uses the width in landscape. Screenshots of each screen at each size.

import { openLearnFormulas, waitForQuestion } from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

const sizes = [
  { name: "portrait", width: 390, height: 844, root: 16 },
  { name: "landscape", width: 844, height: 390, root: 16 },
  { name: "small", width: 320, height: 568, root: 16 },
  { name: "text200", width: 390, height: 844, root: 32 },
];

async function setSize(page, { width, height, root }) {
  await page.setViewportSize({ width, height });
  await page.evaluate((px) => {
    document.documentElement.style.fontSize = `${px}px`;
  }, root);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Fails when the top screen is wider than the window (a sideways scroll or a clipped control). */
async function assertNoSidewaysOverflow(page, where) {
  const overflow = await page.evaluate(() => {
    const screen = document.querySelector(".screen:last-child");
    return screen ? screen.scrollWidth - screen.clientWidth : 0;
  });
  assert(overflow <= 1, `${where}: the screen is ${overflow}px wider than the window`);
}

/**
 * Scrolls the scroller inside `scope` to its end and fails when the last of `items` still sits
 * under the floating bar `bar`.
 */
async function assertClearOfBar(page, scroller, items, bar, where) {
  const overlap = await page.evaluate(
    ([scrollerSelector, itemSelector, barSelector]) => {
      const scrollers = [...document.querySelectorAll(scrollerSelector)].filter(
        (node) => !node.closest("[aria-hidden=true]"),
      );
      for (const node of scrollers) node.scrollTop = node.scrollHeight;
      const shown = [...document.querySelectorAll(itemSelector)].filter(
        (node) => !node.closest("[aria-hidden=true]"),
      );
      const last = shown.at(-1);
      const floating = document.querySelector(barSelector);
      if (!last || !floating) return Number.NaN;
      return last.getBoundingClientRect().bottom - floating.getBoundingClientRect().top;
    },
    [scroller, items, bar],
  );
  assert(!Number.isNaN(overlap), `${where}: the items or the bar are missing`);
  assert(overlap <= 0, `${where}: the last item is ${overlap}px under the bar`);
}

export default async function screenSizes({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByRole("heading", { name: "Sign In" }).waitFor();
  for (const size of sizes) {
    await setSize(page, size);
    await assertNoSidewaysOverflow(page, `sign in ${size.name}`);
    await screenshot(`sign-in-${size.name}`);
  }
  await setSize(page, sizes[0]);
  await page.getByRole("button", { name: "Close", exact: true }).click();

  await signUpWithoutDate(page, {
    firstName: "Mary",
    email: freshEmail("mary"),
    password: "somerville-1826",
  });
  for (const size of sizes) {
    await setSize(page, size);
    await assertNoSidewaysOverflow(page, `home ${size.name}`);
    await screenshot(`home-${size.name}`);
  }
  await setSize(page, sizes[0]);

  // The formula pager: position, subcategory and yield; the variables scroll clear of the bar.
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: /^Physics/ }).click();
  await page.getByRole("button", { name: /^Kinematics/ }).click();
  await page.getByRole("button", { name: "F = ma", exact: true }).click();
  await page.locator(".formula-pager-position").waitFor();
  const position = await page.locator(".formula-pager-position").innerText();
  assert(/^\d+ \/ 18$/.test(position), `the pager shows its position (${position})`);
  await page.locator(".screen:last-child").getByRole("heading", { name: "Kinematics" }).waitFor();
  await page.getByRole("img", { name: "High yield" }).waitFor();
  for (const size of sizes) {
    await setSize(page, size);
    await assertNoSidewaysOverflow(page, `pager ${size.name}`);
    await assertClearOfBar(
      page,
      ".formula-page:not([aria-hidden]) .formula-tab-details",
      ".formula-page:not([aria-hidden]) .formula-tab-details > *",
      ".formula-pager-bar .half-opaque",
      `pager ${size.name}`,
    );
    await screenshot(`pager-${size.name}`);
  }
  await setSize(page, sizes[0]);
  await page.goto(baseUrl);
  await seeText(page, "Welcome, Mary!");

  // A Learn Formulas quiz: the choices clear of the bar, two columns in landscape.
  await openLearnFormulas(page, "Chemistry");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  let sizesChecked = false;
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    const shown = page.locator(".page-view-page:not([aria-hidden])");
    const isChoice = (await shown.locator(".quiz-choices").count()) > 0;
    if (isChoice && !sizesChecked) {
      sizesChecked = true;
      for (const size of sizes) {
        await setSize(page, size);
        await assertNoSidewaysOverflow(page, `choices ${size.name}`);
        await assertClearOfBar(
          page,
          ".page-view-page:not([aria-hidden])",
          ".page-view-page:not([aria-hidden]) .quiz-choices li",
          ".quiz-bottom-bar .half-opaque",
          `choices ${size.name}`,
        );
        if (size.name === "landscape") {
          const columns = await shown
            .locator(".quiz-choices")
            .evaluate((list) => getComputedStyle(list).gridTemplateColumns.split(" ").length);
          assertEqual(columns, 2, "choices in landscape");
        }
        await screenshot(`choices-${size.name}`);
      }
      await setSize(page, sizes[0]);
    }
    // The last choice or term: some answers right, some wrong.
    await shown
      .locator(isChoice ? ".quiz-choices button" : ".compose-terms button")
      .last()
      .click();
    await page.getByRole("button", { name: "Next", exact: true }).click();
  }

  // The results rows wrap to two lines at most, and wrong ones say what was answered.
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  const lines = await page
    .locator(".results-row-line")
    .evaluateAll((rows) =>
      rows.map((row) =>
        Math.round(
          row.getBoundingClientRect().height / parseFloat(getComputedStyle(row).lineHeight),
        ),
      ),
    );
  assert(
    lines.every((count) => count <= 2),
    `results rows of at most two lines (${lines})`,
  );
  for (const size of sizes) {
    await setSize(page, size);
    await assertNoSidewaysOverflow(page, `results ${size.name}`);
    await screenshot(`results-${size.name}`);
  }
  await setSize(page, sizes[0]);
  const wrong = page.locator(".results-rows li", { hasText: "Your answer:" }).first();
  if ((await wrong.count()) > 0) {
    await wrong.getByRole("button").click();
    await page.locator(".review-position").waitFor();
    await screenshot("review-wrong");
  }
}
