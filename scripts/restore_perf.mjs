// A year's backup restored in Chromium: a file of 100,000 answers (a year of study ending now)
// is chosen in Settings' "Restore from a backup", and the time from choosing it until "Restored
// 100,000 answers." shows is printed; then the same file again, which adds nothing. Run by
// `npm run perf:restore`; it builds and serves the app itself. The aim is a few seconds.
import { rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freshEmail, signUpWithoutDate } from "../tests/e2e/support.mjs";
import { launchChromium } from "./chromium.mjs";
import { phoneContextOptions, serveBuild } from "./served_build.mjs";

const answerCount = 100_000;
const day = 86_400_000;

/** A backup of a year of answers ending an hour ago, in the app's backup format. */
function yearBackup(now) {
  const lines = ["F = ma", "v = v0 + at", "PV = nRT", "pH = -log[H+]"];
  const span = 365 * day - 3_600_000;
  const answers = Array.from({ length: answerCount }, (_, i) => [
    now - 365 * day + Math.floor((i * span) / answerCount),
    i % 5 === 0 ? "compose" : "choice",
    i % 2 === 0 ? "Physics" : "General Chemistry",
    lines[i % lines.length],
    i % 3 === 0 ? 0 : 1,
    5 + (i % 20),
  ]);
  return JSON.stringify({
    format: "quillon-backup",
    version: 1,
    savedAt: now,
    profile: { email: "", firstName: "Ada", school: "", testDate: null },
    bookmarks: [],
    settings: {},
    answers,
    cards: [],
    fittedParameters: null,
  });
}

const file = join(tmpdir(), `quillon-year-backup-${process.pid}.json`);
writeFileSync(file, yearBackup(Date.now()));
const served = await serveBuild("restore-perf");
const browser = await launchChromium();
try {
  const page = await (await browser.newContext(phoneContextOptions)).newPage();
  await page.goto(served.baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Ada",
    email: freshEmail("ada"),
    password: "engine-1843",
  });
  await page.getByRole("button", { name: "Settings" }).click();
  for (const what of ["first restore", "second restore"]) {
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button", { name: "Restore from a backup" }).click(),
    ]);
    const start = Date.now();
    await chooser.setFiles(file);
    const told = page.getByText(/^Restored [\d,]+ answers?\.$/);
    await told.waitFor({ timeout: 120_000 });
    console.log(`${what}: ${Date.now() - start} ms (${await told.textContent()})`);
    await page.reload();
    await page.getByRole("button", { name: "Restore from a backup" }).waitFor();
  }
} finally {
  await browser.close();
  await served.close();
  rmSync(file, { force: true });
}
