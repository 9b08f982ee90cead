// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppBar } from "../app_bar";
import { useIsScreenShown } from "./screen_shown";
import { StackNavigator } from "./stack_navigator";
import { useNavigator } from "./use_navigator";

/** Screens of this test stack any route. */
type AnyRoute = Record<string, unknown>;

/**
 * The count lives in the component's own state, so it survives only while the screen stays
 * mounted. The push button opens the route named after this screen with an "x" added: "a" opens
 * "/ax".
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const navigator = useNavigator<AnyRoute>();
  return (
    <div>
      <p>{`${name} ${count}`}</p>
      <button type="button" onClick={() => setCount(count + 1)}>{`count ${name}`}</button>
      <button
        type="button"
        onClick={() => navigator.push(`/${name}x`)}
      >{`push from ${name}`}</button>
    </div>
  );
}

/**
 * The first route "/" leaves an empty name after the slice, so it becomes "a".
 */
function screenOf(route: string) {
  if (route === "/ax") return <AppBar text="Deep" />;
  return <Counter name={route.slice(1) || "a"} />;
}

/**
 * `StackNavigator` marks every screen below the top one `inert`, so exactly one should remain
 * here.
 */
const visibleScreens = () =>
  [...document.querySelectorAll(".screen")].filter((node) => !node.hasAttribute("inert"));

/** How often each `Shown` screen was drawn, by name. */
let drawings: Record<string, number> = {};

/**
 * Counts during rendering on purpose: the tally shows whether a change in the stack drew this
 * screen again. It is shared by the module, so a test that reads it has to reset it first.
 */
function Shown({ name }: { name: string }) {
  drawings[name] = (drawings[name] ?? 0) + 1;
  const navigator = useNavigator<AnyRoute>();
  return (
    <button type="button" onClick={() => navigator.push(`/${name}x`)}>
      {`${name} ${useIsScreenShown() ? "shown" : "hidden"}`}
    </button>
  );
}

describe("StackNavigator", () => {
  // The tests share one window. Replacing the state with null also removes the depth mark left by
  // the test before, so the next navigator starts at depth 0 instead of first going back through
  // old entries.
  beforeEach(() => window.history.replaceState(null, "", "/"));
  afterEach(cleanup);

  it("shows only the top screen and keeps the state of the screens below", async () => {
    const user = userEvent.setup();
    const addresses: string[] = [];
    render(
      <StackNavigator
        initialRoute="/"
        buildRoute={screenOf}
        onAddress={(address) => addresses.push(address)}
      />,
    );
    // Counting before the push makes the later "a 1" a proof of kept state; a screen mounted anew
    // would show "a 0".
    await user.click(screen.getByRole("button", { name: "count a" }));
    await user.click(screen.getByRole("button", { name: "push from a" }));
    expect(visibleScreens()).toHaveLength(1);
    expect(screen.getByText("Deep")).toBeTruthy();
    // A push writes the history at once, so the address needs no waiting. A pop goes through
    // `history.go`, which lands later, hence the `waitFor` further down.
    expect(window.location.pathname).toBe("/ax");

    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByText("a 1")).toBeTruthy();
    expect(document.querySelectorAll(".screen")).toHaveLength(1);
    // The address of the screen on show is told each time, for the installed app's next start.
    await waitFor(() => expect(addresses.at(-1)).toBe("/"));
    expect(addresses).toContain("/ax");
  });

  it("closes to the first screen from deep in the stack, or back one screen with doesPop", async () => {
    const user = userEvent.setup();
    const bars: Record<string, ReactNode> = {
      "/b": <AppBar text="Pops" doesPop />,
      "/c": <AppBar text="Closes" />,
    };
    // The first screen has no bar and opens "/b"; every other screen opens "/c", so the stack can
    // grow to any depth.
    render(
      <StackNavigator
        initialRoute="/"
        buildRoute={(route) => (
          <>
            {bars[route]}
            <PushButton route={route === "/" ? "/b" : "/c"} />
          </>
        )}
      />,
    );
    const top = () => visibleScreens()[0]?.getAttribute("data-route");
    // Covered screens stay in the document with the same buttons, but they are `aria-hidden` and
    // `getByRole` skips them. That is why "push /c" finds a single button even with several
    // mounted.
    await user.click(screen.getByRole("button", { name: "push /b" }));
    await user.click(screen.getByRole("button", { name: "push /c" }));
    await user.click(screen.getByRole("button", { name: "push /c" }));
    expect(document.querySelectorAll(".screen")).toHaveLength(4);
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(top()).toBe("/");
    expect(document.querySelectorAll(".screen")).toHaveLength(1);

    // This push may come while the history is still going back from the close above. The stack
    // changes at once, and the history catches up when the move has landed.
    await user.click(screen.getByRole("button", { name: "push /b" }));
    await user.click(screen.getByRole("button", { name: "push /c" }));
    await user.click(screen.getByRole("button", { name: "Close" }));
    await user.click(screen.getByRole("button", { name: "push /b" }));
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(top()).toBe("/");
    // The last pop's history move lands later, so the address is waited for, while the stack could
    // be checked at once.
    await waitFor(() => expect(window.location.pathname).toBe("/"));
  });

  it("tells each screen whether it is on show, and a push leaves the screens further below undrawn", async () => {
    const user = userEvent.setup();
    drawings = {};
    render(
      <StackNavigator
        initialRoute="/"
        buildRoute={(route) => <Shown name={route.slice(1) || "a"} />}
      />,
    );
    // The button's name carries the shown state, so finding it already checks that the screen
    // knows it is on top.
    await user.click(screen.getByRole("button", { name: "a shown" }));
    await user.click(screen.getByRole("button", { name: "ax shown" }));
    // The document order is the stack's order, bottom first.
    expect([...document.querySelectorAll(".screen")].map((node) => node.textContent)).toEqual([
      "a hidden",
      "ax hidden",
      "axx shown",
    ]);
    // Drawn once shown, once hidden by the push above it, and not again by the second push.
    expect(drawings.a).toBe(2);
  });

  it("pops one screen when the browser goes back", async () => {
    const user = userEvent.setup();
    render(<StackNavigator initialRoute="/" buildRoute={screenOf} />);
    await user.click(screen.getByRole("button", { name: "push from a" }));
    expect(window.location.pathname).toBe("/ax");
    // Stands for the browser's own back button: the stack learns of it only through `popstate`.
    // The entry landed on has depth 0, so one screen is kept.
    act(() => window.history.back());
    await waitFor(() => expect(document.querySelectorAll(".screen")).toHaveLength(1));
    expect(window.location.pathname).toBe("/");
  });

  it("opens the screens it is given on top of the first, each with its address, and goes back through them", async () => {
    const routes = () =>
      [...document.querySelectorAll(".screen")].map((node) => node.getAttribute("data-route"));
    // On mounting, the history is filled up to the stack's depth: the current entry becomes "/",
    // then "/b" and "/c?a=x+y" are added. Only the last screen has an argument to write into its
    // address.
    render(
      <StackNavigator
        initialRoute="/"
        initialScreens={[{ route: "/b" }, { route: "/c", argument: "x y" }]}
        buildRoute={(route, argument) => <p>{`${route} ${String(argument)}`}</p>}
        addressOf={(route, argument) =>
          argument === undefined
            ? route
            : `${route}?${new URLSearchParams({ a: String(argument) })}`
        }
      />,
    );
    expect(routes()).toEqual(["/", "/b", "/c"]);
    expect(visibleScreens()[0]?.textContent).toBe("/c x y");
    // `URLSearchParams` writes the space in "x y" as "+".
    expect(`${window.location.pathname}${window.location.search}`).toBe("/c?a=x+y");
    act(() => window.history.back());
    // Going back lands on the entry of depth 1, so the first two screens stay.
    await waitFor(() => expect(routes()).toEqual(["/", "/b"]));
    expect(window.location.pathname).toBe("/b");
  });
});

/**
 * The label names the route it opens, not the screen it stands on, and the push carries no
 * argument.
 */
function PushButton({ route }: { route: string }) {
  const navigator = useNavigator<AnyRoute>();
  return (
    <button type="button" onClick={() => navigator.push(route)}>
      {`push ${route}`}
    </button>
  );
}
