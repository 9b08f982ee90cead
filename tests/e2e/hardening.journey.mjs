// The app under bad conditions: every preference key holding garbage at start-up, a preference
// store that refuses every save, drill templates that cannot be read, the built page's
// Content-Security-Policy and the headers the server sends with it, a scan of everything it ships
// for keys, secrets and eval, and the
// trust steps of reliability_steps.mjs (profiles, deploys, databases, two tabs).

import { closeToHome } from "./hardening_support.mjs";
import { answerAll, openLearnFormulas, stackRoutes, waitForQuestion } from "./quiz_support.mjs";
import {
  anotherStudentsProfile,
  blockedStorage,
  damagedDatabase,
  deployUnderWorker,
  deployWithoutWorker,
  notices,
  recordNotices,
  twoTabs,
} from "./reliability_steps.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

/**
 * Each name is stored under a "quillon." prefix that garbageAtStart adds. A key's position decides
 * which of the 7 garbage texts it gets, by index modulo 7: timer_visible, at index 14, gets the
 * text at index 0, the broken JSON. Reordering either list changes the pairs.
 */
const settingsKeys = [
  "fp_is_bookmark_only",
  "fp_priorities",
  "fp_question_types",
  "fp_show_answers_immediately",
  "fp_subcategories",
  "ms_is_bookmark_only",
  "ms_priorities",
  "ms_question_types",
  "ms_show_answers_immediately",
  "ms_subcategories",
  "ms_allow_red_herring",
  "question_types",
  "goal_speed_index",
  "show_answers_immediately",
  "timer_visible",
];

/** Stored texts that no key can read: broken JSON, and JSON of the wrong type for every key. */
const garbage = ["{{not json", "", "undefined", '"Priority.high"', "3.5", '{"a":1}', "null"];

/** Texts that are valid JSON of some type, each wrong for a bool, a list or an int key. */
const wrongType = { list: "true", bool: '["true"]', int: '"30"' };

/**
 * Works only from the home screen, where the Formula Sheet button is. The counts are part of the
 * button names, so adding or removing a Physics formula means changing them here.
 */
async function openKinematics(page) {
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).click();
  await page.getByRole("button", { name: "Kinematics (18)" }).click();
  await seeText(page, "Tap a formula to see details");
}

/** Bookmarks the first formula of Kinematics in its pager, then returns to the home screen. */
async function bookmarkFirstKinematics(page) {
  await openKinematics(page);
  await page.locator('[data-route="/formula_list_subcategory"] main button').first().click();
  // Playwright matches a name by substring and ignores case unless told otherwise, so without
  // exact this would also match "Remove bookmark".
  await page.getByRole("button", { name: "Bookmark", exact: true }).click();
  // The button changes its name once the bookmark is taken; closing the screens before that could
  // lose the tap.
  await page.getByRole("button", { name: "Remove bookmark" }).waitFor();
  await closeToHome(page);
}

/** The formulas Kinematics lists with its bookmark filter on. */
async function bookmarkedInKinematics(page) {
  await openKinematics(page);
  await page.getByRole("button", { name: "Show bookmarked only" }).click();
  // allInnerTexts reads the list at once without waiting, so the renamed toggle is the sign that
  // the filter is on. Without this wait the whole list of 18 could be returned.
  await page.getByRole("button", { name: "Show all formulas" }).waitFor();
  const listed = await page
    .locator('[data-route="/formula_list_subcategory"] main button')
    .allInnerTexts();
  await closeToHome(page);
  return listed;
}

/**
 * Signs up and bookmarks with a sound store first, so that the reload has an account and a
 * bookmark to keep. Then it damages the store, reloads, and checks the bookmark, the leftover keys
 * and the setup screens of both quizzes.
 */
async function garbageAtStart(page, baseUrl) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Grace",
    email: freshEmail("grace"),
    password: "cobol-1959",
  });
  await bookmarkFirstKinematics(page);
  // The formula's text as listed now is the expected value after the reload, so the step doesn't
  // depend on which formula comes first.
  const [bookmarked] = await bookmarkedInKinematics(page);
  assert(bookmarked, "a formula is bookmarked");

  // The function runs in the browser and can't see this module's constants, so they are handed
  // over as its argument.
  await page.evaluate(
    ({ keys, texts, wrong }) => {
      keys.forEach((key, index) => {
        localStorage.setItem(`quillon.${key}`, texts[index % texts.length]);
      });
      // These three replace what the loop has just stored, so they must come after it. For example
      // goal_speed_index, at index 12, first gets the object text and then a quoted number, which
      // parses but is a string.
      localStorage.setItem("quillon.fp_priorities", wrong.list);
      localStorage.setItem("quillon.fp_show_answers_immediately", wrong.bool);
      localStorage.setItem("quillon.goal_speed_index", wrong.int);
      // The readable part of a damaged list survives.
      const saved = JSON.parse(localStorage.getItem("quillon.bookmarks") ?? "[]");
      // With one saved bookmark the list becomes a number, the bookmark, null and an object, so a
      // good entry has bad ones on both sides.
      localStorage.setItem("quillon.bookmarks", JSON.stringify([7, ...saved, null, { a: 1 }]));
    },
    { keys: settingsKeys, texts: garbage, wrong: wrongType },
  );
  await page.reload();
  await seeText(page, "Welcome, Grace!");

  // Joining the whole list makes an extra formula fail as well as a missing one.
  assertEqual(
    (await bookmarkedInKinematics(page)).join("\n"),
    bookmarked,
    "the bookmark after start-up",
  );
  // Looks at every key in localStorage, not just the damaged ones. Only text that JSON.parse
  // rejects is reported: an empty string is, while "null" or a value of the wrong type parses and
  // passes.
  const unreadable = await page.evaluate(() =>
    Object.keys(localStorage).filter((key) => {
      try {
        JSON.parse(localStorage.getItem(key) ?? "");
        return false;
      } catch {
        return true;
      }
    }),
  );
  assertEqual(unreadable.join(" "), "", "unreadable keys left behind");

  await page.getByRole("button", { name: "Math Practice" }).click();
  const cover = page.locator('[data-route="/settings"] .settings-summary-section');
  await cover.first().waitFor();
  assertEqual(
    (await cover.allInnerTexts()).join("\n"),
    "Skills:\nShow Answers: Immediately\nGoal Time per Question: 30 sec",
    "Math Practice settings after garbage",
  );
  // Starting a quiz shows that the fallback settings can be used, not just displayed. closeToHome
  // then answers the question about leaving it.
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  await closeToHome(page);

  await openLearnFormulas(page, "Physics");
  await seeText(page, "Show Answers: At end");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
  await closeToHome(page);
}

/**
 * The notice recorder and the failing setItem are both installed before goto, because an init
 * script takes effect only on pages loaded after it is added.
 */
async function refusedSaves(page, baseUrl) {
  await recordNotices(page);
  await page.addInitScript(() => {
    // Replacing the method on the prototype covers localStorage and sessionStorage alike. Reading
    // still works, so the step can check that nothing was stored.
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  });
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Ada",
    email: freshEmail("ada"),
    password: "engine-1843",
  });
  await bookmarkFirstKinematics(page);
  const bookmarked = await bookmarkedInKinematics(page);
  // This list can only come from memory, since every setItem call throws.
  assertEqual(bookmarked.length, 1, "bookmarks kept for the session although none was saved");
  assertEqual(
    await page.evaluate(() => localStorage.getItem("quillon.bookmarks")),
    null,
    "nothing was written",
  );

  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
  await seeText(page, "Welcome, Ada!");
  // The notices are joined and compared whole, so a second entry in the list would fail here just
  // as a missing one would.
  assertEqual(
    (await notices(page)).join(" | "),
    "Couldn't save on this device: its storage is full.",
    "what the student was told of the refused saves",
  );
}

async function unreadableTemplates(page, baseUrl) {
  // Run without the service worker (it would answer from its cache), so the request is routed.
  await page.route("**/assets/equation.txt", (route) => route.abort("internetdisconnected"));
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Alan",
    email: freshEmail("alan"),
    password: "enigma-1936",
  });
  await page.getByRole("button", { name: "Math Practice" }).click();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  // The failure has to appear on the quiz screen itself; Go Back then leaves the home and setup
  // screens in the stack, ready for another try.
  await seeText(page, "This quiz could not be made. Please go back and try again.");
  await page.getByRole("button", { name: "Go Back" }).click();
  assertEqual(await stackRoutes(page), "/ /settings", "back on the setup screen");

  // The retry happens without reloading the page, so it passes only if the app asks for the
  // templates again after a failed request.
  await page.unroute("**/assets/equation.txt");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await waitForQuestion(page, 1, 10);
}

/** Patterns of credentials that must never ship in the bundle. */
const secretPatterns = [
  /-----BEGIN [A-Z ]*PRIVATE KEY-----/,
  /AIza[0-9A-Za-z_-]{35}/, // a Google API key: none in a local build
  /\b[sr]k_(live|test)_[0-9A-Za-z]{10,}/,
  /\bAKIA[0-9A-Z]{16}\b/,
  /\bgh[pousr]_[0-9A-Za-z]{36}\b/,
  /\bxox[abprs]-[0-9A-Za-z-]{10,}/,
  /client_secret/i,
];

/**
 * The console listener is attached before goto so that violations during loading are caught. They
 * are checked last, after the app has also opened the account form.
 */
async function policyAndBundle(page, baseUrl) {
  const violations = [];
  page.on("console", (message) => {
    if (message.text().includes("Content Security Policy")) violations.push(message.text());
  });
  const response = await page.goto(baseUrl);
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute("content");
  // The server sends the page's policy as a header too, where it can forbid framing.
  const headers = response.headers();
  assertEqual(
    headers["content-security-policy"],
    `${policy}; frame-ancestors 'none'`,
    "the policy header",
  );
  assertEqual(headers["x-content-type-options"], "nosniff", "X-Content-Type-Options");
  assertEqual(headers["referrer-policy"], "no-referrer", "Referrer-Policy");
  // Each entry is cut at its equals sign, so "camera=()" becomes camera with the value "()". An
  // empty list denies the feature to every origin, and "(self)" allows it to the page's own.
  const features = new Map(
    headers["permissions-policy"].split(", ").map((entry) => entry.split("=")),
  );
  for (const feature of ["camera", "microphone", "geolocation", "payment", "usb"]) {
    assertEqual(features.get(feature), "()", `Permissions-Policy ${feature}`);
  }
  assertEqual(features.get("clipboard-write"), "(self)", "Permissions-Policy clipboard-write");
  const directives = new Map(
    policy.split(";").map((part) => {
      // The first word is the directive and the rest are its sources, joined again by spaces. An
      // added source therefore changes the text and fails the exact comparisons below.
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources.join(" ")];
    }),
  );
  assertEqual(directives.get("script-src"), "'self'", "script-src");
  assertEqual(directives.get("default-src"), "'self'", "default-src");
  assertEqual(directives.get("connect-src"), "'self'", "connect-src");
  assertEqual(directives.get("object-src"), "'none'", "object-src");

  const files = await page.evaluate(async () => {
    const worker = await (await fetch("/sw.js")).text();
    // The files to scan come from the list inside the service worker, so the pattern depends on
    // how the build writes it. If nothing matched, only sw.js would be scanned, which the check
    // for the main chunk turns into a failure.
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    const texts = urls.filter((url) => /\.(js|css|html|webmanifest)$/.test(url));
    return Promise.all(
      ["sw.js", ...texts].map(async (url) => ({
        url,
        text: await (await fetch(`/${url}`)).text(),
      })),
    );
  });
  assert(
    files.some((file) => file.url.startsWith("assets/index-")),
    "the scan reads the main chunk",
  );
  for (const { url, text } of files) {
    for (const pattern of secretPatterns) {
      // The patterns have no g flag, so each test starts at the beginning of the text. With one,
      // lastIndex would carry over from a match in one file to the next.
      assert(!pattern.test(text), `${url} matches ${pattern}`);
    }
    assert(!/\beval\(|new Function\(/.test(text), `${url} uses eval`);
  }
  assert(
    !files.some((file) => /start_firebase/.test(file.url)),
    "no firebase SDK in a local build",
  );

  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name").waitFor();
  assertEqual(violations.join("\n"), "", "policy violations");
}

/**
 * The first step uses the journey's own page. Each later one runs in turn in a new browser context
 * with empty storage, so routes, accounts and the replaced setItem can't reach the next step. The
 * first failure ends the journey.
 */
export default async function hardening({ page, baseUrl }) {
  const context = page.context();
  await garbageAtStart(page, baseUrl);
  // The second item, where given, is merged into the context's options. Playwright's page.route
  // doesn't see requests that a service worker handles, hence the block for unreadableTemplates.
  const steps = [
    [refusedSaves],
    [unreadableTemplates, { serviceWorkers: "block" }],
    [policyAndBundle],
    [anotherStudentsProfile],
    [deployUnderWorker],
    [deployWithoutWorker, { serviceWorkers: "block" }],
    [blockedStorage],
    [damagedDatabase],
    [twoTabs],
  ];
  for (const [step, options] of steps) {
    const fresh = await context.browser().newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
      ...options,
    });
    fresh.setDefaultTimeout(10_000);
    const freshPage = await fresh.newPage();
    const errors = [];
    freshPage.on("pageerror", (error) => errors.push(error.message));
    try {
      // Puts the step's name in front of the message, since all the steps report through this one
      // journey.
      await step(freshPage, baseUrl).catch((error) => {
        throw new Error(`${step.name}: ${error instanceof Error ? error.message : error}`);
      });
      // Reached only when the step itself passed, so a step's own failure is reported ahead of
      // page errors.
      assertEqual(errors.join("; "), "", `page errors in ${step.name}`);
    } finally {
      await fresh.close();
    }
  }
}
