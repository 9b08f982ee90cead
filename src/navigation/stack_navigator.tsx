import type { ReactNode } from "react";
import { useEffect, useMemo, useRef, useState } from "react";
import type { NavigationStack } from "./navigation_stack";
import * as stackOps from "./navigation_stack";
import type { Navigator } from "./navigator_context";
import { NavigatorContext } from "./navigator_context";
import "./navigator.css";

interface StackNavigatorProps {
  initialRoute: string;
  /** Builds the screen of a route with its argument. */
  buildRoute: (route: string, argument: unknown) => ReactNode;
}

type EntryKind = "base" | "top";

function entryKind(state: unknown): EntryKind | undefined {
  const kind = (state as { quillon?: unknown } | null)?.quillon;
  return kind === "base" || kind === "top" ? kind : undefined;
}

/**
 * A stack of screens of which only the top one is on show; the ones below stay mounted and keep
 * their state, as on a phone.
 *
 * The browser's history holds at most two entries of ours: the base, and above it a "top" entry
 * while more than one screen is stacked. Pressing back lands on the base, which pops one screen and
 * re-arms the top entry if screens are left to pop; the address always shows the top route.
 * Arguments may be objects, so they stay in the stack and never go into the address.
 */
export function StackNavigator({ initialRoute, buildRoute }: StackNavigatorProps) {
  const [stack, setStack] = useState<NavigationStack>(() => [stackOps.routeEntry(initialRoute)]);
  const stackRef = useRef(stack);
  const armed = useRef(false);
  const awaitingBack = useRef(false);

  const navigator = useMemo(() => {
    const syncHistory = () => {
      if (awaitingBack.current) return;
      const current = stackRef.current;
      const url = current[current.length - 1]?.route ?? initialRoute;
      const wantsTop = current.length > 1;
      if (wantsTop && !armed.current) {
        window.history.pushState({ quillon: "top" }, "", url);
        armed.current = true;
      } else if (!wantsTop && armed.current) {
        awaitingBack.current = true;
        window.history.back();
      } else {
        window.history.replaceState({ quillon: armed.current ? "top" : "base" }, "", url);
      }
    };
    const apply = (next: NavigationStack) => {
      stackRef.current = next;
      setStack(next);
      syncHistory();
    };
    const onPopState = (event: PopStateEvent) => {
      const kind = entryKind(event.state);
      armed.current = kind === "top";
      if (awaitingBack.current) {
        awaitingBack.current = false;
        syncHistory();
      } else if (kind !== "top" && stackRef.current.length > 1) {
        apply(stackOps.pop(stackRef.current));
      } else {
        syncHistory();
      }
    };
    const operations: Navigator = {
      push: (route, argument) => apply(stackOps.push(stackRef.current, route, argument)),
      replace: (route, argument) => apply(stackOps.replace(stackRef.current, route, argument)),
      pop: () => apply(stackOps.pop(stackRef.current)),
      popUntilFirst: () => apply(stackOps.popUntilFirst(stackRef.current)),
      popAndPush: (route, argument) =>
        apply(stackOps.popAndPush(stackRef.current, route, argument)),
      pushAndRemoveUntilFirst: (route, argument) =>
        apply(stackOps.pushAndRemoveUntilFirst(stackRef.current, route, argument)),
    };
    return { operations, syncHistory, onPopState };
  }, [initialRoute]);

  useEffect(() => {
    navigator.syncHistory();
    window.addEventListener("popstate", navigator.onPopState);
    return () => window.removeEventListener("popstate", navigator.onPopState);
  }, [navigator]);

  const topIndex = stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator.operations}>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          className={index === 0 ? "screen" : "screen pushed"}
          data-route={entry.route}
          aria-hidden={index === topIndex ? undefined : true}
          inert={index !== topIndex}
        >
          {buildRoute(entry.route, entry.argument)}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
