// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ShellErrorBoundary } from "./shell_error_boundary";

afterEach(cleanup);

/**
 * Read each time `Screen` draws, so a test sets it before rendering and can change it between
 * draws.
 */
let failure: Error | undefined;

function Screen() {
  if (failure) throw failure;
  return <p>Home screen</p>;
}

/**
 * Returns the mock handed to the boundary, so a test can count reloads without the page's own
 * reload being called.
 */
function renderShell(reload = vi.fn()) {
  // React reports a caught render error on the console; the boundary is what is under test.
  vi.spyOn(console, "error").mockImplementation(() => {});
  render(
    <ShellErrorBoundary reload={reload}>
      <Screen />
    </ShellErrorBoundary>,
  );
  return reload;
}

describe("ShellErrorBoundary", () => {
  it("shows a message and a way home instead of a blank page, then draws the screens anew", () => {
    failure = new TypeError("Cannot read properties of undefined (reading 'x')");
    renderShell();
    expect(screen.getByRole("alert").textContent).toContain("Something went wrong on this screen.");
    // Cleared before the click, since Home draws the screens again at once and a second throw
    // would bring the alert back.
    failure = undefined;
    act(() => fireEvent.click(screen.getByRole("button", { name: "Home" })));
    expect(screen.getByText("Home screen")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("offers Reload when a screen's code could not be fetched", () => {
    // Also a `TypeError`, as in the test above, so it is the message that leads to Reload instead
    // of Home.
    failure = new TypeError("Failed to fetch dynamically imported module: /assets/quiz.js");
    const reload = renderShell();
    expect(screen.getByRole("alert").textContent).toContain("This screen could not be loaded.");
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(reload).toHaveBeenCalledOnce();
  });
});
