// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPage } from "./router";
import { ShellErrorBoundary } from "./shell_error_boundary";

afterEach(cleanup);

/**
 * Prints its argument, so the text found also shows what the route handed over.
 */
function ProgressScreen({ argument }: { argument: undefined }) {
  return <p>Progress {String(argument)}</p>;
}

type ProgressModule = { ProgressScreen: typeof ProgressScreen };

const progressPage = (load: () => Promise<ProgressModule>) =>
  lazyPage<"/progress", ProgressModule, "ProgressScreen">(load, "ProgressScreen");

describe("a screen loaded with its own chunk", () => {
  it("is drawn once its code is here, at once the next time, and fetched once", async () => {
    const load = vi.fn(async () => ({ ProgressScreen }));
    // One builder serves both renders: the fetched code is kept per `lazyPage` call, so a second
    // call would fetch again.
    const build = lazyPage<
      "/progress",
      { ProgressScreen: typeof ProgressScreen },
      "ProgressScreen"
    >(load, "ProgressScreen");
    const first = render(<>{build(undefined)}</>);
    // The load settles only after this synchronous check, so nothing is drawn yet.
    expect(screen.queryByText("Progress undefined")).toBeNull();
    expect(await screen.findByText("Progress undefined")).toBeTruthy();
    // Unmounting discards the component's own state, so the next render can only draw at once from
    // the code kept by the builder.
    first.unmount();
    render(<>{build(undefined)}</>);
    expect(screen.getByText("Progress undefined")).toBeTruthy();
    expect(load).toHaveBeenCalledOnce();
  });

  it("lets a failed fetch reach the shell's error screen, and fetches again the next time", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The first fetch fails and later ones succeed. The message matters: the boundary chooses its
    // wording by it.
    const load = vi
      .fn<() => Promise<ProgressModule>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module: /a.js"))
      .mockResolvedValue({ ProgressScreen });
    const build = progressPage(load);
    const failed = render(
      <ShellErrorBoundary reload={() => {}}>{build(undefined)}</ShellErrorBoundary>,
    );
    expect((await screen.findByRole("alert")).textContent).toContain(
      "This screen could not be loaded.",
    );
    // The boundary holds on to its error, so a new one is mounted; the builder has forgotten the
    // failed fetch and calls `load` a second time.
    failed.unmount();
    render(<ShellErrorBoundary reload={() => {}}>{build(undefined)}</ShellErrorBoundary>);
    expect(await screen.findByText("Progress undefined")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
