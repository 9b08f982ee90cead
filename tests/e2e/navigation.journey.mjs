// Home and title bars: a title bar's close button returns to the first screen from deep in the
// stack, and the browser's back button pops one screen (from the practice-problem categories too).
import { assertEqual, expectPath, freshEmail, seeText, signUpWithoutDate } from "./support.mjs";

export default async function navigation({ page, baseUrl, screenshot }) {
  await page.goto(baseUrl);

  await page.getByRole("button", { name: "Create Account" }).click();
  await page.getByLabel("First Name", { exact: true }).fill("Rosalind");
  await page.getByText("No", { exact: true }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await seeText(page, "Get Started");
  // Uses the browser's own history, so this checks that one step back removes one screen and
  // leaves the screen below as it was.
  await page.goBack();
  await expectPath(page, "/create_account_questions");
  assertEqual(
    await page.getByLabel("First Name", { exact: true }).inputValue(),
    "Rosalind",
    "the questions screen keeps its answers under the next screen",
  );
  // Goes forward again with the kept answers, so that Close is pressed with two screens above the
  // first one and has to remove both at once.
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByRole("button", { name: "Close", exact: true }).click();
  await page.getByRole("button", { name: "Create Account" }).waitFor();
  await expectPath(page, "/");

  await signUpWithoutDate(page, {
    firstName: "Rosalind",
    email: freshEmail("rosalind"),
    password: "photo-51",
  });
  await screenshot("home");
  assertEqual(await page.getByText("Coming soon:").count(), 0, "nothing is coming soon");
  await page.getByRole("button", { name: "Practice Problems" }).click();
  // The home button has the same words, so the heading role is what proves the new screen has
  // opened.
  await page.getByRole("heading", { name: "Practice Problems" }).waitFor();
  await page.getByRole("button", { name: "Physics", exact: true }).waitFor();
  // The Math Practice cover uses this path as well, so the path alone would not tell which screen
  // is open. The heading and the Physics button above do that.
  await expectPath(page, "/settings");
  await page.goBack();
  await seeText(page, "Welcome, Rosalind!");
  await expectPath(page, "/");

  // Repeats the check of the back button for another screen opened from home, with "Not Scheduled"
  // as the sign that it has been drawn.
  await page.getByRole("button", { name: "Settings" }).click();
  await seeText(page, "Not Scheduled");
  await page.goBack();
  await seeText(page, "Welcome, Rosalind!");
  await expectPath(page, "/");
}
