// The formula sheet: categories with counts, a subcategory grouped by yield, the pager swiped by
// touch and turned by its buttons, a bookmark that filters the list and survives a reload,
// "Constants" opened directly, and a display line shared by many records listed once.
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/** The page of the pager on show (the others are hidden from assistive technology). */
function currentPage(page) {
  return page.locator(".formula-page:not([aria-hidden])");
}

/** Where the pager stands, in pages; a whole number once it has snapped. */
function pagerPosition(page) {
  return page.locator(".formula-pages").evaluate((pages) => pages.scrollLeft / pages.clientWidth);
}

/** Waits until the pager has come to rest on page `position` and shows it as the current one. */
async function waitForPosition(page, position) {
  await page.waitForFunction((expected) => {
    const pages = document.querySelector(".formula-pages");
    const current = document.querySelector(".formula-page:not([aria-hidden])");
    return (
      pages &&
      !pages.classList.contains("animating") &&
      Math.abs(pages.scrollLeft / pages.clientWidth - expected) < 0.01 &&
      current?.getAttribute("aria-label")?.startsWith(`${expected + 1} of `)
    );
  }, position);
}

/** A finger dragged from right to left across the pager, then lifted. */
async function swipeLeft(page) {
  const session = await page.context().newCDPSession(page);
  const touch = (type, x) =>
    session.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 500 }],
    });
  await touch("touchStart", 320);
  for (let step = 1; step <= 10; step++) await touch("touchMove", 320 - step * 25);
  await touch("touchEnd");
  await session.detach();
}

function listedFormulas(page) {
  return page.locator('[data-route="/formula_list_subcategory"] main button');
}

/** The formulas listed, one per line, as a screen reader names them ("F = ma bookmarked"). */
async function listedNames(page) {
  return (await listedFormulas(page).allTextContents()).join("\n");
}

export default async function formulaSheet({ page, baseUrl, screenshot: save }) {
  /** A picture of the screen once its transitions have ended. */
  const screenshot = async (name) => {
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await save(name);
  };
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Isaac",
    email: freshEmail("isaac"),
    password: "principia-1687",
  });

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  for (const label of ["Physics (96)", "Chemistry (71)", "Bio + Biochem (22)", "Constants (18)"]) {
    await page.getByRole("button", { name: label, exact: true }).waitFor();
  }
  await screenshot("categories");
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).waitFor();
  await screenshot("subcategories");
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  await seeText(page, "High-Yield");
  await screenshot("kinematics");

  await page.getByRole("button", { name: "F = ma", exact: true }).click();
  const shown = currentPage(page);
  for (const line of ["net force – N", "mass – kg", "acceleration – m/s2"]) {
    await shown.getByText(line, { exact: true }).waitFor();
  }
  await shown.getByText("This is Newton's Second Law.", { exact: true }).waitFor();
  const start = await pagerPosition(page);
  assertEqual(Number.isInteger(start), true, `the pager opens on a whole page (${start})`);
  await screenshot("f-equals-ma");

  await swipeLeft(page);
  await waitForPosition(page, start + 1);
  assertEqual(
    await currentPage(page).getByText("net force – N", { exact: true }).count(),
    0,
    "a swipe shows the next formula",
  );
  await screenshot("swiped");
  await page.getByRole("button", { name: "Previous formula" }).click();
  await waitForPosition(page, start);
  await currentPage(page).getByText("net force – N", { exact: true }).waitFor();
  await page.getByRole("button", { name: "Next formula" }).click();
  await waitForPosition(page, start + 1);
  await page.getByRole("button", { name: "Previous formula" }).click();
  await waitForPosition(page, start);

  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await screenshot("bookmarked");
  await page.getByRole("button", { name: "Back", exact: true }).click();

  const allCount = await listedFormulas(page).count();
  assert(allCount > 1, `Kinematics lists several formulas, got ${allCount}`);
  await page.getByRole("button", { name: "Show bookmarked only" }).click();
  await page.getByRole("button", { name: "Show all formulas" }).waitFor();
  assertEqual(await listedNames(page), "F = ma bookmarked", "bookmarked formulas");
  await screenshot("bookmarked-only");

  // A reload keeps the list on show; the filter starts off again, the bookmark stays.
  await page.reload();
  await seeText(page, "Tap a formula to see details");
  await page.getByRole("button", { name: "Show bookmarked only" }).click();
  await page.getByRole("button", { name: "Show all formulas" }).waitFor();
  assertEqual(await listedNames(page), "F = ma bookmarked", "bookmarked formulas after a reload");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).waitFor();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Constants (18)" }).click();
  assertEqual(
    await page.locator('[data-route="/formula_list_subcategory"] h1').innerText(),
    "Formula Sheet",
    "title of the Constants list",
  );
  assertEqual(await listedFormulas(page).count(), 18, "formulas listed under Constants");
  await screenshot("constants");

  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Bio + Biochem (22)" }).click();
  await page.getByRole("button", { name: "Genetics (4)" }).click();
  await seeText(page, "Tap a formula to see details");
  assertEqual(
    await page.getByRole("button", { name: "p2 + 2pq + q2 = 1", exact: true }).count(),
    1,
    '"p^2 + 2pq + q^2 = 1" buttons in Genetics',
  );
  await screenshot("genetics");
}
