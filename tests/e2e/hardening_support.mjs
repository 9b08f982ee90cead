// Steps the hardening, offline, accessibility and keyboard journeys share.

/**
 * Closes screens with their title bars' X until only the first screen is left, leaving a quiz
 * in progress when it asks.
 */
export async function closeToHome(page) {
  for (let screens = await page.locator(".screen").count(); screens > 1; ) {
    await page.locator(".screen:last-child .my-app-bar-side:last-child button").click();
    await page.waitForFunction(
      (before) =>
        document.querySelectorAll(".screen").length < before ||
        document.querySelector("[role=alertdialog]") !== null,
      screens,
    );
    const leave = page.getByRole("alertdialog", { name: "Leave this quiz?" });
    if ((await leave.count()) > 0) {
      await leave.getByRole("button", { name: "Leave", exact: true }).click();
      await page.waitForFunction(
        (before) => document.querySelectorAll(".screen").length < before,
        screens,
      );
    }
    screens = await page.locator(".screen").count();
  }
}

/** Whether the picture `locator` points at loads and decodes (from the network or a cache). */
export function pictureLoaded(locator) {
  return locator.evaluate((img) =>
    img.decode().then(
      () => img.naturalWidth > 0,
      () => false,
    ),
  );
}
