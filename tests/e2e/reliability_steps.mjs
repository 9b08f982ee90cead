// The hardening journey's steps for trust: another student's profile never on show, a deploy
// during a first visit, a device database that cannot be opened or is damaged, a full quota,
// and two tabs of the app following one another's sign-outs and sign-ins.

import { closeToHome } from "./hardening_support.mjs";
import { stackRoutes } from "./quiz_support.mjs";
import { assert, assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export async function signOut(page) {
  await closeToHome(page);
  await page.getByRole("button", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Sign out" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
}

export async function signIn(page, email, password) {
  await page.getByRole("button", { name: "Sign In" }).click();
  await page.getByLabel("Email", { exact: true }).fill(email);
  await page.getByLabel("Password", { exact: true }).fill(password);
  await page.getByRole("button", { name: "Sign In" }).click();
}

/** The signed-in user's id, read from the device's account database. */
function signedInUserId(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("quillon_accounts");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const read = db.transaction("session").objectStore("session").get("current");
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
        };
      }),
  );
}

/** Writes a field map over a stored profile document, as a damaged or foreign record would be. */
function overwriteProfile(page, userId, data) {
  return page.evaluate(
    ({ userId, data }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open("quillon_accounts");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const write = db.transaction("documents", "readwrite").objectStore("documents");
          write.put(data, `users/${userId}`).onsuccess = () => {
            db.close();
            resolve();
          };
        };
      }),
    { userId, data },
  );
}

/** B's profile cannot be read; A signed in and out before: home must not greet A. */
export async function anotherStudentsProfile(page, baseUrl) {
  await page.goto(baseUrl);
  const bea = { firstName: "Bea", email: freshEmail("bea"), password: "beacon-1822" };
  await signUpWithoutDate(page, bea);
  await overwriteProfile(page, await signedInUserId(page), { first_name: 42 });
  await signOut(page);
  await signUpWithoutDate(page, {
    firstName: "Ann",
    email: freshEmail("ann"),
    password: "annals-1910",
  });
  await signOut(page);

  await signIn(page, bea.email, bea.password);
  await seeText(page, "Your profile could not be loaded.");
  assertEqual(await page.getByText("Welcome, Ann!").count(), 0, "Ann's greeting for Bea");
  await page.getByRole("button", { name: "Settings" }).click();
  await seeText(page, "Your Info");
  assertEqual(
    await page.locator(".info-row dd").first().innerText(),
    "",
    "the first name shown for Bea",
  );
}

/** Chunks that a new build, put online meanwhile, no longer has. */
const replacedChunk = "**/assets/settings_page-*.js";

/**
 * The first visit's worker takes the page at once, so a chunk the server has dropped since is
 * still served from its cache.
 */
export async function deployUnderWorker(page, baseUrl) {
  await page.goto(baseUrl);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30_000,
  });
  await page.route(replacedChunk, (route) => route.fulfill({ status: 404, body: "" }));
  await signUpWithoutDate(page, {
    firstName: "Dee",
    email: freshEmail("dee"),
    password: "deploy-2026",
  });
  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.getByRole("button", { name: "Physics" }).waitFor();
}

/**
 * Without the worker, a dropped chunk reloads the page once to the new version; when it fails
 * again the student sees why, and "Reload" brings the app back.
 */
export async function deployWithoutWorker(page, baseUrl) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Eve",
    email: freshEmail("eve"),
    password: "deploy-2027",
  });
  await page.route(replacedChunk, (route) => route.fulfill({ status: 404, body: "" }));
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });
  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.waitForFunction(
    () => performance.getEntriesByType("navigation")[0]?.type === "reload",
  );
  await seeText(page, "Welcome, Eve!");
  assertEqual(loads, 1, "reloads after the first failed chunk");

  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await seeText(page, "This screen could not be loaded.");
  assertEqual(loads, 1, "reloads after the second failed chunk");

  await page.unroute(replacedChunk);
  await page.getByRole("button", { name: "Reload" }).click();
  await seeText(page, "Welcome, Eve!");
  await page.getByRole("button", { name: "Learn Formulas" }).click();
  await page.getByRole("button", { name: "Physics" }).waitFor();
}

/** Storage refused at start-up: a clear screen, and "Try again" once it is allowed. */
export async function blockedStorage(page, baseUrl) {
  await page.addInitScript(() => {
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (...args) {
      if (!window.quillonStorageAllowed) {
        throw new DOMException(
          "The user denied permission to access the database.",
          "SecurityError",
        );
      }
      return open.apply(this, args);
    };
  });
  await page.goto(baseUrl);
  await seeText(page, "Quillon couldn't open its storage on this device.");
  await page.evaluate(() => {
    window.quillonStorageAllowed = true;
  });
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
}

/** Rebuilds the account database at version 1 with only the stores named, keeping the records. */
function damageDatabase(page, keep) {
  return page.evaluate(
    (keep) =>
      new Promise((resolve, reject) => {
        const request = (r) =>
          new Promise((done, fail) => {
            r.onsuccess = () => done(r.result);
            r.onerror = () => fail(r.error);
          });
        (async () => {
          const old = await request(indexedDB.open("quillon_accounts"));
          const records = {};
          for (const name of keep) {
            const store = old.transaction(name).objectStore(name);
            records[name] = {
              keys: await request(store.getAllKeys()),
              values: await request(store.getAll()),
            };
          }
          old.close();
          await request(indexedDB.deleteDatabase("quillon_accounts"));
          const fresh = indexedDB.open("quillon_accounts", 1);
          fresh.onupgradeneeded = () => {
            for (const name of keep) {
              const store =
                name === "accounts"
                  ? fresh.result.createObjectStore(name, { keyPath: "emailKey" })
                  : fresh.result.createObjectStore(name);
              const { keys, values } = records[name];
              for (const [i, value] of values.entries()) {
                if (name === "accounts") store.put(value);
                else store.put(value, keys[i]);
              }
            }
          };
          const db = await request(fresh);
          db.close();
        })().then(resolve, reject);
      }),
    keep,
  );
}

/** A store missing at the version the build knows is added back; the accounts are still there. */
export async function damagedDatabase(page, baseUrl) {
  await page.goto(baseUrl);
  const fay = { firstName: "Fay", email: freshEmail("fay"), password: "repair-1999" };
  await signUpWithoutDate(page, fay);
  await damageDatabase(page, ["accounts", "documents"]);
  await page.reload();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
  await signIn(page, fay.email, fay.password);
  await seeText(page, "Welcome, Fay!");

  // A later version (a newer build's database) that has every store opens as it is.
  await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const later = indexedDB.open("quillon_accounts", 40);
        later.onsuccess = () => {
          later.result.close();
          resolve();
        };
        later.onerror = () => reject(later.error);
      }),
  );
  await page.reload();
  await seeText(page, "Welcome, Fay!");
}

/** Counts every transient message shown, from the first script of the page on. */
export async function recordNotices(page) {
  await page.addInitScript(() => {
    window.quillonNotices = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains("snack-bar")) {
            window.quillonNotices.push(node.textContent);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

export function notices(page) {
  return page.evaluate(() => window.quillonNotices);
}

/** Two tabs of the app: a sign-out or a sign-in in one is followed by the other at once. */
export async function twoTabs(page, baseUrl) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Gus",
    email: freshEmail("gus"),
    password: "two-tabs-1",
  });
  await page.getByRole("button", { name: "Formula Sheet" }).click();
  await page.getByRole("button", { name: "Physics (96)" }).waitFor();

  const other = await page.context().newPage();
  await other.goto(baseUrl);
  await seeText(other, "Welcome, Gus!");
  await signOut(other);

  await page.getByRole("button", { name: "Create Account" }).waitFor();
  assertEqual(await stackRoutes(page), "/", "the first tab's screens after the sign-out");
  assertEqual(await page.getByText("Welcome, Gus!").count(), 0, "Gus's greeting after sign-out");

  await signUpWithoutDate(other, {
    firstName: "Hal",
    email: freshEmail("hal"),
    password: "two-tabs-2",
  });
  await seeText(page, "Welcome, Hal!");
  assert(await page.getByRole("button", { name: "Learn Formulas" }).isVisible(), "home for Hal");
  await other.close();
}
