// A student studies and bookmarks a formula, backs up their data from Settings, and on another
// phone, signed in to a new account there, restores the file: the history, Progress and the
// bookmark come along, a second restore adds no answer twice, and a file of another kind is
// refused.
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closeToHome } from "./hardening_support.mjs";
import { answerAll, bookmarkFormula, openLearnFormulas } from "./quiz_support.mjs";
import { assertEqual, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

async function chooseBackup(page, path) {
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByRole("button", { name: "Restore from a backup" }).click(),
  ]);
  await chooser.setFiles(path);
}

export default async function backup({ page, baseUrl, screenshot, newDevicePage, shoot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Lise",
    email: freshEmail("lise"),
    password: "fission-1938",
  });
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
  await chooseBackup(phone, foreign);
  await seeText(phone, "This file is not a Quillon backup.");
  await chooseBackup(phone, file);
  await seeText(phone, "Restored 10 answers.");
  await shoot(phone, "restored");
  await chooseBackup(phone, file);
  await seeText(phone, "Restored 0 answers.");

  await closeToHome(phone);
  await phone.getByRole("button", { name: "Progress" }).click();
  await phone
    .getByText(/^Physics: \d+% right of 10 answers/)
    .first()
    .waitFor();
  await closeToHome(phone);
  await phone.getByRole("button", { name: "Formula Sheet" }).click();
  await phone.getByRole("button", { name: "Bookmarked (1)" }).waitFor();
}
