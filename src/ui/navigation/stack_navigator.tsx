import type { ReactNode } from "react";
import { memo, useEffect, useMemo, useRef, useState } from "react";
import type { NavigationStack, RouteEntry } from "./navigation_stack";
import * as stackOps from "./navigation_stack";
import type { AnyRouteNavigator } from "./navigator_context";
import { NavigatorContext } from "./navigator_context";
import { ScreenShownContext } from "./screen_shown";
import "./navigator.css";
import { finiteNumber, object } from "../../utils/parse";

interface StackNavigatorProps {
  initialRoute: string;
  /** The screens opened above the first one at start, bottom first: those the address names. */
  initialScreens?: readonly { readonly route: string; readonly argument?: unknown }[];
  /** Builds the screen of a route with its argument. */
  buildRoute: (route: string, argument: unknown) => ReactNode;
  /** The address shown for a screen; its route when absent. */
  addressOf?: (route: string, argument: unknown) => string;
  /** Told the address of the screen on show each time the history is brought in line. */
  onAddress?: (address: string) => void;
}

const routeOnly = (route: string) => route;

const historyState = object({ quillonDepth: finiteNumber });

/** The depth a history entry was marked with; undefined for an entry the app did not make. */
function depthOf(state: unknown): number | undefined {
  const parsed = historyState(state);
  return parsed.ok ? parsed.value.quillonDepth : undefined;
}

interface StackScreenProps {
  entry: RouteEntry;
  isFirst: boolean;
  isShown: boolean;
  buildRoute: (route: string, argument: unknown) => ReactNode;
}

/** One screen of the stack; a push or a pop above it leaves it as it was drawn. */
const StackScreen = memo(function StackScreen({
  entry,
  isFirst,
  isShown,
  buildRoute,
}: StackScreenProps) {
  return (
    <div
      className={isFirst ? "screen" : "screen pushed"}
      data-route={entry.route}
      aria-hidden={isShown ? undefined : true}
      inert={!isShown}
    >
      <ScreenShownContext value={isShown}>
        {buildRoute(entry.route, entry.argument)}
      </ScreenShownContext>
    </div>
  );
});

/**
 * A stack of screens of which only the top one is on show; the ones below stay mounted and keep
 * their state, as on a phone.
 *
 * The browser's history mirrors the stack: one entry per screen, each marked with its depth, the
 * address showing its route. Going back in the browser pops the screens above the entry landed on.
 * Popping in the app goes back in the history; as that lands later, the history is brought in
 * line with the stack once it has (a push after a pop adds the new entry then). A screen may guard
 * the browser's back (a quiz in progress asks first). Arguments may be objects, so they stay in
 * the stack; `addressOf` writes into the address those an address can hold, and the screens an
 * address names at start are passed in as `initialScreens`.
 */
export function StackNavigator({
  initialRoute,
  initialScreens = [],
  buildRoute,
  addressOf = routeOnly,
  onAddress,
}: StackNavigatorProps) {
  const [stack, setStack] = useState<NavigationStack>(() => [
    stackOps.routeEntry(initialRoute),
    ...initialScreens.map(({ route, argument }) => stackOps.routeEntry(route, argument)),
  ]);
  const stackRef = useRef(stack);
  const historyDepth = useRef(0);
  const traversing = useRef(false);
  const backGuard = useRef<(() => boolean) | undefined>(undefined);

  const navigator = useMemo(() => {
    /** Moves the history to the stack's depth, then shows the top route in the address. */
    const reconcile = () => {
      if (traversing.current) return;
      const current = stackRef.current;
      const topDepth = current.length - 1;
      if (historyDepth.current > topDepth) {
        traversing.current = true;
        window.history.go(topDepth - historyDepth.current);
        return;
      }
      const depth = historyDepth.current;
      const address = (at: number) => {
        const entry = current[at];
        return entry ? addressOf(entry.route, entry.argument) : initialRoute;
      };
      window.history.replaceState({ quillonDepth: depth }, "", address(depth));
      for (let next = depth + 1; next <= topDepth; next++) {
        window.history.pushState({ quillonDepth: next }, "", address(next));
        historyDepth.current = next;
      }
      onAddress?.(address(topDepth));
    };
    const apply = (next: NavigationStack) => {
      stackRef.current = next;
      setStack(next);
      reconcile();
    };
    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state) ?? 0;
      historyDepth.current = depth;
      if (traversing.current) {
        traversing.current = false;
        reconcile();
      } else if (depth < stackRef.current.length - 1) {
        // A guarded screen stays: the entries gone back over are written again.
        if (backGuard.current?.()) reconcile();
        else apply(stackRef.current.slice(0, depth + 1));
      } else {
        reconcile();
      }
    };
    const operations: AnyRouteNavigator = {
      push: (route: string, argument?: unknown) =>
        apply(stackOps.push(stackRef.current, route, argument)),
      replace: (route: string, argument?: unknown) =>
        apply(stackOps.replace(stackRef.current, route, argument)),
      pop: () => apply(stackOps.pop(stackRef.current)),
      popUntilFirst: () => apply(stackOps.popUntilFirst(stackRef.current)),
      popAndPush: (route: string, argument?: unknown) =>
        apply(stackOps.popAndPush(stackRef.current, route, argument)),
      pushAndRemoveUntilFirst: (route: string, argument?: unknown) =>
        apply(stackOps.pushAndRemoveUntilFirst(stackRef.current, route, argument)),
      guardBack: (guard) => {
        backGuard.current = guard;
      },
    };
    return { operations, reconcile, onPopState };
  }, [initialRoute, addressOf, onAddress]);

  useEffect(() => {
    // After a reload the address may stand on a deeper entry of the last visit: go back to its base.
    historyDepth.current = depthOf(window.history.state) ?? 0;
    navigator.reconcile();
    window.addEventListener("popstate", navigator.onPopState);
    return () => window.removeEventListener("popstate", navigator.onPopState);
  }, [navigator]);

  const topIndex = stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator.operations}>
      {stack.map((entry, index) => (
        <StackScreen
          key={entry.key}
          entry={entry}
          isFirst={index === 0}
          isShown={index === topIndex}
          buildRoute={buildRoute}
        />
      ))}
    </NavigatorContext.Provider>
  );
}
