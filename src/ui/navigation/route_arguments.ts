/**
 * Every route of the app and the argument its screen is opened with (undefined: none). The table
 * starts empty here: each feature adds its own screens' routes to it by declaration merging (its
 * `routes.ts`), so the navigator checks a pushed argument against the screen it opens without
 * the control kit knowing any feature.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by each feature's routes.ts
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** What a route's screen receives. */
export interface RouteProps<R extends RouteName> {
  argument: RouteArguments[R];
}
