// A student studies, bookmarks a formula and backs up their data from Settings. On another phone,
// signed in to a new account there, the file restores into that account: the history and the
// bookmark come along, a second restore adds no answer twice, and a file of another kind is
// refused. Then the student deletes the account (its screen offers the backup first) and makes it
// again on the first phone from the opening screen's restore: a new password, a new recovery
// code, and the history, Progress and the bookmark are there.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closeToHome } from "./hardening_support.mjs";
import {
  answerAll,
  bookmarkFormula,
  openLearnFormulas,
  seeTenAnswersAndBookmark,
} from "./quiz_support.mjs";
import {
  assertEqual,
  freshEmail,
  saveRecoveryCode,
  seeText,
  signUpWithoutDate,
} from "./support.mjs";

async function chooseFile(page, button, path) {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: button }).click(),
  ]);
  await chooser.setFiles(path);
}

export default async function backup({ page, baseUrl, screenshot, newDevicePage, shoot }) {
  const email = freshEmail("lise");
  await page.goto(baseUrl);
  await signUpWithoutDate(page, { firstName: "Lise", email, password: "fission-1938" });
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await answerAll(page, 10);
  await page.getByRole("button", { name: "Home" }).click();
  await bookmarkFormula(page, ["Physics (96)", "Kinematics (18)", "F = ma"], "Welcome, Lise!");
  await page.getByRole("button", { name: "Settings" }).click();
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.getByRole("button", { name: "Back up my data" }).click(),
  ]);
  assertEqual(download.suggestedFilename(), "quillon-backup.json", "the backup's name");
  const file = join(tmpdir(), `quillon-backup-${process.pid}.json`);
  await download.saveAs(file);
  await seeText(page, "Your data was saved to a backup file.");
  await screenshot("saved");

  const phone = await newDevicePage();
  await phone.goto(baseUrl);
  await signUpWithoutDate(phone, {
    firstName: "Lise",
    email: freshEmail("lise-new-phone"),
    password: "meitner-1878",
  });
  await phone.getByRole("button", { name: "Settings" }).click();
  const foreign = join(tmpdir(), `quillon-foreign-${process.pid}.json`);
  writeFileSync(foreign, JSON.stringify({ title: "notes" }));
  await chooseFile(phone, "Restore from a backup", foreign);
  await seeText(phone, "This file is not a Quillon backup.");
  await chooseFile(phone, "Restore from a backup", file);
  await seeText(phone, "Restored 10 answers.");
  await shoot(phone, "restored");
  await chooseFile(phone, "Restore from a backup", file);
  await seeText(phone, "Restored 0 answers.");
  await closeToHome(phone);
  await seeTenAnswersAndBookmark(phone);

  // The deletion offers the backup first; then the account is gone from this phone.
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByRole("button", { name: "Back up my data" }).waitFor();
  await page.getByLabel("Email").fill(email);
  await page.getByRole("button", { name: "Delete account" }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();

  await page.getByRole("button", { name: "Restore from a backup" }).click();
  await chooseFile(page, "Choose a backup file", foreign);
  await seeText(page, "This file is not a Quillon backup.");
  await chooseFile(page, "Choose a backup file", file);
  await page.getByText(/^Lise's backup of .*: 10 answers\.$/).waitFor();
  assertEqual(await page.getByLabel("Email").inputValue(), email, "the backup's address");
  await page.getByLabel("Password", { exact: true }).fill("curie-1898");
  await screenshot("restore-account");
  await page.getByRole("button", { name: "Restore" }).click();
  await saveRecoveryCode(page);
  await seeText(page, "Welcome, Lise!");
  await seeTenAnswersAndBookmark(page);
}
