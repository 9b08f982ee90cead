import { createContext } from "react";
import type { RouteArguments } from "./route_arguments";

/** The arguments after the route: the one argument, which may be left out when it may be absent. */
export type ArgumentList<A> = undefined extends A ? [argument?: A] : [argument: A];

/**
 * The navigation operations the screens use, over a table from route to argument type (the
 * app's routes unless told otherwise), so a push is checked against the screen it opens.
 */
export interface Navigator<Routes extends object = RouteArguments> {
  push<R extends keyof Routes & string>(route: R, ...argument: ArgumentList<Routes[R]>): void;
  replace<R extends keyof Routes & string>(route: R, ...argument: ArgumentList<Routes[R]>): void;
  pop(): void;
  popUntilFirst(): void;
  popAndPush<R extends keyof Routes & string>(route: R, ...argument: ArgumentList<Routes[R]>): void;
  pushAndRemoveUntilFirst<R extends keyof Routes & string>(
    route: R,
    ...argument: ArgumentList<Routes[R]>
  ): void;
  /**
   * While a guard is set, the browser's back asks it before popping: a guard that gives true
   * keeps every screen (and asks the student itself). `undefined` removes the guard.
   */
  guardBack(guard: (() => boolean) | undefined): void;
}

/** What the screen stack offers: any route with any argument. */
export type AnyRouteNavigator = Navigator<Record<string, unknown>>;

export const NavigatorContext = createContext<AnyRouteNavigator | undefined>(undefined);
