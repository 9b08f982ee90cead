// A whole Learn Formulas quiz with the keyboard alone: from the home screen to the results and
// back home, moving by Tab and pressing by Enter or Space, with answers shown at once (so the
// feedback sheet has to be reachable too).
import { waitForQuestion } from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/** What has the keyboard focus: its name, and whether it is an answer button. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    const label = element?.labels?.[0]?.textContent;
    const name = (
      element?.getAttribute("aria-label") ??
      label ??
      element?.textContent ??
      ""
    ).trim();
    const answer = element?.closest(
      ".page-view-page .quiz-choices, .page-view-page .compose-terms",
    );
    return { name, isAnswer: Boolean(answer) && element.tagName === "BUTTON" };
  });
}

/** Presses Tab until `wanted` holds for the focused element; fails after a screenful of stops. */
async function tabTo(page, wanted, what) {
  for (let stops = 0; stops < 80; stops++) {
    await page.keyboard.press("Tab");
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}`);
}

async function activate(page, name, key = "Enter") {
  await tabTo(page, (element) => element.name === name, `"${name}"`);
  await page.keyboard.press(key);
}

export default async function keyboard({ page, baseUrl }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Emmy",
    email: freshEmail("emmy.keys"),
    password: "ring-theory-1921",
  });

  await activate(page, "Learn Formulas");
  await page.getByRole("button", { name: "Physics", exact: true }).waitFor();
  await activate(page, "Physics");
  await page.getByRole("button", { name: "Customize" }).waitFor();
  await activate(page, "Customize", " ");
  await page.getByText("Immediately", { exact: true }).waitFor();
  // A radio group is one Tab stop, on its chosen answer; the arrows move the choice.
  await tabTo(page, (element) => element.name === "At end", "the show-answers choice");
  await page.keyboard.press("ArrowRight");
  await page.getByRole("radio", { name: "Immediately" }).and(page.locator(":checked")).waitFor();
  await activate(page, "I'm ready, begin!");

  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    await tabTo(page, (element) => element.isAnswer, `an answer of question ${number}`);
    await page.keyboard.press("Enter");
    await page
      .getByRole("button", { name: "Check", exact: true })
      .and(page.locator(":enabled"))
      .waitFor();
    await activate(page, "Check");
    const sheet = page.getByRole("dialog");
    await sheet.waitFor();
    await activate(page, "Continue");
    await sheet.waitFor({ state: "detached" });
  }

  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  const marks = await page.locator(".results-mark").count();
  assertEqual(marks, 10, "every question is on the results");
  await activate(page, "Home");
  await seeText(page, "Welcome, Emmy!");
  assert((await page.locator(".screen").count()) === 1, "back on the first screen");
}
