// Every screen checked by axe-core in one theme: the account screens, home, the user settings
// and the account management screens, the formula sheet with its search and bookmarked list,
// the Learn Formulas setup, quiz, feedback sheet, results and review, a practice problem answered
// by typing and its worked solution, and the Math Practice setup, drill and results chart,
// against the WCAG 2.2 AA rules (target size included) and axe's best practices. No violation of
// impact "serious" or "critical" (text contrast among them) is allowed, and every button, field
// and switch on show has an accessible name. The journeys accessibility_light and
// accessibility_dark run these steps in each theme.
import AxeBuilder from "@axe-core/playwright";
import { closeToHome } from "./hardening_support.mjs";
import { answerShown, openLearnFormulas, shownQuestion, waitForQuestion } from "./quiz_support.mjs";
import { assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/**
 * axe also grades violations "minor" and "moderate"; those are left out of the report.
 */
const blocking = new Set(["serious", "critical"]);

/**
 * axe's tags do not include one another: "wcag22aa" covers just the rules new in 2.2 at level AA,
 * so the older versions and level A have to be named too.
 */
const ruleTags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa", "best-practice"];

/**
 * Audits every screen with the system set to `colorScheme` ("light" or "dark"), taking a picture
 * of a few of them.
 */
export async function auditEveryScreen(page, baseUrl, colorScheme, screenshot) {
  // Problems are collected here and asserted once at the end, so one run reports the faults of all
  // the screens. A step that cannot find its button or text still stops the run at once.
  const found = [];
  const checked = [];
  /** Runs axe on the screen on show once its transitions are over. */
  const pictured = new Set([
    "home",
    "quiz, choice question",
    "answer feedback",
    "drill results chart",
    "practice problem solution",
    "Math Practice summary",
  ]);
  // The name given here prefixes each problem found and selects the picture: a screen is pictured
  // when its name matches an entry of `pictured` exactly, so rename both together.
  const audit = async (screen) => {
    // Half-faded text would be measured with a contrast it does not keep. An animation that never
    // ends would hold this wait until it times out.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    // A run of commas and spaces becomes one hyphen: "quiz, choice question" is saved as
    // "quiz-choice-question".
    if (pictured.has(screen)) await screenshot(screen.replaceAll(/[ ,]+/g, "-"));
    const { violations } = await new AxeBuilder({ page }).withTags(ruleTags).analyze();
    for (const violation of violations.filter((v) => blocking.has(v.impact))) {
      const targets = violation.nodes.map((node) => node.target.join(" ")).join(", ");
      found.push(`${screen}: ${violation.id} (${violation.impact}) at ${targets}`);
    }
    const unnamed = await page
      .locator(".screen:last-child")
      .locator("button, input, select, textarea, [role=switch], [role=radio]")
      .evaluateAll((controls) =>
        controls
          .filter((control) => !control.closest("[aria-hidden=true]"))
          .filter((control) => {
            // Elements that cannot have a label, such as a div with role "switch", have no
            // `labels`; the comparison with undefined is then false and the other sources of a
            // name decide.
            const labelled = control.labels?.length > 0 || control.getAttribute("aria-labelledby");
            // An `aria-label` that is present but empty does not fall back to the text, so such a
            // control is reported. A placeholder does not count as a name either.
            const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
            return !labelled && name.trim() === "";
          })
          .map((control) => control.outerHTML.slice(0, 80)),
      );
    for (const control of unnamed) found.push(`${screen}: control without a name: ${control}`);
    // A finger needs 44 by 44 px: a control counts with the label that wraps it. The ten columns
    // of a drill's chart share the phone's width, so each is a full-height strip of about 34 px
    // (axe's 24 px target rule still holds for them).
    const small = await page
      .locator(".screen:last-child")
      .locator("button, input, select, [role=switch], [role=radio], [tabindex='0']")
      .evaluateAll((controls) =>
        controls
          .filter((control) => !control.closest("[aria-hidden=true]"))
          .filter((control) => !control.classList.contains("results-chart-tap"))
          .map((control) => {
            const target = control.closest("label") ?? control;
            // The limit is applied to the exact size and the message rounds it, so a target 43.6
            // px high fails although it reads as 44. A control of zero width is not drawn and is
            // skipped.
            const { width, height } = target.getBoundingClientRect();
            return { width, height, html: target.outerHTML.slice(0, 80) };
          })
          .filter(({ width, height }) => width > 0 && (width < 44 || height < 44))
          .map(({ width, height, html }) => `${Math.round(width)}x${Math.round(height)} ${html}`),
      );
    for (const control of small) found.push(`${screen}: target under 44x44: ${control}`);
    checked.push(screen);
  };

  // Set before the page loads, so the app already finds the wanted scheme when it first picks its
  // theme.
  await page.emulateMedia({ colorScheme });
  await page.goto(baseUrl);
  await seeText(page, "QUILLON");
  // The launch screen says the name too: the theme is the app's to draw once it has started.
  await page.waitForFunction(() => document.documentElement.dataset.theme !== undefined);
  // Without this check, a theme that ignores the system setting would let both journeys audit the
  // same colours and still pass.
  assertEqual(
    await page.evaluate(() => document.documentElement.dataset.theme),
    colorScheme,
    "the theme drawn for the system setting",
  );
  await audit("opening");
  await page.getByRole("button", { name: "Sign In" }).click();
  // Playwright matches names by substring and ignores case unless `exact` is set, so short names
  // such as "Email", "Password", "No" and "Back" are matched whole where other text could contain
  // them.
  await page.getByLabel("Email", { exact: true }).waitFor();
  await audit("sign in");
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await page.getByRole("button", { name: "Reset password" }).waitFor();
  await audit("forgotten password");
  await closeToHome(page);
  await page.getByRole("button", { name: "Restore from a backup" }).click();
  await page.getByRole("button", { name: "Choose a backup file" }).waitFor();
  await audit("restore from a backup");
  await closeToHome(page);
  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").waitFor();
  await audit("profile questions");
  // The questions are answered here just to reach the account form, which is audited and then
  // left; the account itself is made by the sign-up below.
  await page.getByLabel("First Name").fill("Marie");
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByLabel("Password", { exact: true }).waitFor();
  await audit("create account");
  await closeToHome(page);

  // The first name matters later: the welcome text on the home screen is looked for with it.
  await signUpWithoutDate(page, {
    firstName: "Marie",
    email: freshEmail("marie"),
    password: "radium-1898",
  });
  await audit("home");
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByText("Your Info").waitFor();
  await audit("user settings");
  // Each pair is a button of the settings screen and a field that shows its screen has opened.
  // "Back" returns to the settings, where the next button is found.
  for (const [button, field] of [
    ["Edit profile", "First Name"],
    ["Change password", "Current Password"],
    ["Delete account", "Email"],
  ]) {
    await page.getByRole("button", { name: button }).click();
    await page.getByLabel(field).waitFor();
    await audit(button);
    await page.getByRole("button", { name: "Back", exact: true }).click();
  }
  await closeToHome(page);

  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).waitFor();
  await audit("formula categories");
  // The count is part of the button's name. The new account has no bookmarks, so it reads 0 here
  // and 1 after a formula is bookmarked further down.
  await page.getByRole("button", { name: "Bookmarked (0)" }).click();
  await page.getByText(/no bookmarked formulas yet/).waitFor();
  await audit("bookmarked formulas, none");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  const search = page.getByRole("searchbox", { name: "Search formulas" });
  await search.fill("momentum");
  // Waiting for a known match keeps the audit from running on the list as it was before the search
  // took effect.
  await page.getByRole("button", { name: "p = mv", exact: true }).waitFor();
  await audit("formula search");
  await search.fill("zebra crossing");
  await page.getByRole("button", { name: "Clear search" }).waitFor();
  await audit("formula search, no match");
  await page.getByRole("button", { name: "Clear search" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  await seeText(page, "Tap a formula to see details");
  await audit("formula list");
  // The route attribute confines the search to the formula list, and `first()` is needed because a
  // click on a locator with several matches is an error.
  await page.locator('[data-route="/formula_list_subcategory"] main button').first().click();
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await audit("formula pager");
  // Three steps back: from the pager to the formula list, to the subcategories of Physics, and to
  // the categories with the "Bookmarked" button.
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Bookmarked (1)" }).click();
  // This wait also fails when more than one button matches, so it confirms that the list holds the
  // one bookmarked formula.
  await page.locator('[data-route="/formula_list_bookmarked"] main button').waitFor();
  await audit("bookmarked formulas");
  await closeToHome(page);

  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.getByRole("button", { name: "Physics", exact: true }).waitFor();
  await audit("Learn Formulas categories");
  await closeToHome(page);
  await openLearnFormulas(page, "Physics");
  await audit("Learn Formulas summary");
  await page.getByRole("button", { name: "Customize" }).click();
  // With answers shown immediately the main button reads "Check" and feedback follows each answer;
  // with answers at the end it reads "Next" and the loop below would find no "Check".
  await page.getByText("Immediately", { exact: true }).click();
  await audit("Learn Formulas customise");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  const kinds = new Set();
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    const kind = await answerShown(page);
    // Each kind of question is audited the first time it turns up, already answered but not yet
    // checked, so the number of audits depends on the kinds this quiz contains.
    if (!kinds.has(kind)) await audit(`quiz, ${kind} question`);
    kinds.add(kind);
    await page.getByRole("button", { name: "Check", exact: true }).click();
    await page.getByRole("dialog").waitFor();
    if (number === 1) await audit("answer feedback");
    await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  await audit("quiz results");
  await page.locator('[data-route="/equation_quiz_results"] .results-rows button').first().click();
  await page.getByLabel("Question 1 of 10").waitFor();
  await audit("quiz review");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Marie!");

  await page.getByRole("button", { name: "Practice Problems" }).click();
  await page.getByRole("button", { name: "Chemistry", exact: true }).click();
  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByText("Immediately", { exact: true }).click();
  const typing = page.getByRole("button", { name: "Answer by typing", exact: true });
  await typing.click();
  // The press shows once the button is redrawn as selected. Waiting for that makes sure typing is
  // switched on before the audit and before the quiz begins.
  await typing.and(page.locator('[aria-pressed="true"]')).waitFor();
  await audit("Practice Problems customise");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  const answer = shownQuestion(page).getByRole("textbox", { name: "Your answer" });
  // Text that is not a number brings up the alert, so the field is audited together with its error
  // message.
  await answer.fill("one");
  await page.getByRole("alert").waitFor();
  await audit("practice problem, typed answer");
  // The answer need not be right: the next steps wait for the "Solution" heading, not for a
  // verdict.
  await answer.fill("1");
  await page.getByRole("button", { name: "Check", exact: true }).click();
  await page.getByRole("dialog").getByRole("heading", { name: "Solution" }).waitFor();
  await audit("practice problem solution");
  await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
  await waitForQuestion(page, 2, 10);
  await closeToHome(page);

  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "Customize" }).waitFor();
  await audit("Math Practice summary");
  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByRole("button", { name: "Deselect all" }).waitFor();
  await audit("Math Practice customise");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  // All ten questions have to be answered to reach the results chart, but the drill screen is
  // audited on the first one alone.
  for (let number = 1; number <= 10; number++) {
    await waitForQuestion(page, number, 10);
    await answerShown(page);
    if (number === 1) await audit("drill question");
    await page.getByRole("button", { name: "Check", exact: true }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Continue" }).click();
  }
  await page.locator('[data-route="/equation_quiz_results"] .results-page').waitFor();
  await audit("drill results chart");

  // Comparing the joined text with an empty string makes a failure print the problems themselves,
  // one per line.
  assertEqual(found.join("\n"), "", `accessibility problems on ${checked.length} screens`);
}
