/**
 * The screens on the way from the first one to the one on show, each a named route with its one
 * argument. Every operation returns a new list; the first entry is never removed, so the stack is
 * never empty.
 */
export interface RouteEntry {
  /** Tells apart two entries of the same route, so each screen keeps its own state. */
  readonly key: number;
  readonly route: string;
  readonly argument?: unknown;
}

export type NavigationStack = readonly RouteEntry[];

let nextKey = 0;

export function routeEntry(route: string, argument?: unknown): RouteEntry {
  nextKey += 1;
  return { key: nextKey, route, argument };
}

export function push(stack: NavigationStack, route: string, argument?: unknown): NavigationStack {
  return [...stack, routeEntry(route, argument)];
}

/** Swaps the screen on show for another; on the first screen the new one becomes the first. */
export function replace(
  stack: NavigationStack,
  route: string,
  argument?: unknown,
): NavigationStack {
  return [...stack.slice(0, -1), routeEntry(route, argument)];
}

/** Goes back one screen; the first screen stays. */
export function pop(stack: NavigationStack): NavigationStack {
  return stack.length > 1 ? stack.slice(0, -1) : stack;
}

export function popUntilFirst(stack: NavigationStack): NavigationStack {
  return stack.slice(0, 1);
}

export function popAndPush(
  stack: NavigationStack,
  route: string,
  argument?: unknown,
): NavigationStack {
  return push(pop(stack), route, argument);
}

/** Pushes a screen and removes everything between it and the first screen. */
export function pushAndRemoveUntilFirst(
  stack: NavigationStack,
  route: string,
  argument?: unknown,
): NavigationStack {
  return push(popUntilFirst(stack), route, argument);
}
