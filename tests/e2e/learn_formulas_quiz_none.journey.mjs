// A Learn Formulas quiz whose settings select no subcategory has no questions: the quiz screen
// says so and its close button leads home.

import { openLearnFormulas } from "./quiz_support.mjs";
import { freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export default async function learnFormulasQuizNone({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);
  await signUpWithoutDate(page, {
    firstName: "Rosalind",
    email: freshEmail("franklin"),
    password: "photo-51x",
  });
  await openLearnFormulas(page, "Physics");
  await page.getByRole("button", { name: "Customize" }).click();
  await page.getByRole("button", { name: "Deselect all" }).click();
  await page.getByRole("button", { name: "Select all" }).waitFor();
  await page.getByRole("button", { name: "I'm ready, begin!" }).click();
  await seeText(
    page,
    "You selected settings that resulted in no questions being selected. Please go back and broaden your search.",
  );
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await screenshot("no-questions");
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await seeText(page, "Welcome, Rosalind!");
}
