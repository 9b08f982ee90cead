/*
 * Checks the pure list operations behind the navigator, without a browser or React. Most cases run
 * one operation on the same three-screen stack and compare the routes left, bottom first. The
 * others look at what routes alone do not show: the entries' arguments and their keys.
 */
import { describe, expect, it } from "vitest";
import type { NavigationStack } from "./navigation_stack";
import {
  pop,
  popAndPush,
  popUntilFirst,
  push,
  pushAndRemoveUntilFirst,
  replace,
  routeEntry,
} from "./navigation_stack";

const routes = (stack: NavigationStack) => stack.map((entry) => entry.route);
/**
 * Builds new entries on each call, so no two cases share a stack.
 */
const deep = (): NavigationStack => push(push([routeEntry("/")], "/sign_in"), "/forget_password");

describe("navigation stack operations", () => {
  it.each([
    [
      "push adds on top",
      (s: NavigationStack) => push(s, "/quiz"),
      ["/", "/sign_in", "/forget_password", "/quiz"],
    ],
    [
      "replace swaps the top",
      (s: NavigationStack) => replace(s, "/quiz"),
      ["/", "/sign_in", "/quiz"],
    ],
    ["pop removes the top", pop, ["/", "/sign_in"]],
    ["pop until first keeps only the first", popUntilFirst, ["/"]],
    ["pop and push", (s: NavigationStack) => popAndPush(s, "/quiz"), ["/", "/sign_in", "/quiz"]],
    [
      "push and remove until first",
      (s: NavigationStack) => pushAndRemoveUntilFirst(s, "/quiz"),
      ["/", "/quiz"],
    ],
  ])("%s", (_name, operation, expected) => {
    const before = deep();
    expect(routes(operation(before))).toEqual(expected);
    // The operation must leave its input as it was, since the stack is held as React state.
    expect(routes(before)).toEqual(["/", "/sign_in", "/forget_password"]);
  });

  it("never pops the first screen", () => {
    const first = [routeEntry("/")];
    expect(routes(pop(first))).toEqual(["/"]);
    expect(routes(popUntilFirst(first))).toEqual(["/"]);
  });

  it("keeps the argument with its entry and gives each new entry its own key", () => {
    const argument = { index: 2 };
    const stack = push(push([routeEntry("/")], "/formula_list", argument), "/formula_list");
    // `toBe` asks for the same object, not an equal copy.
    expect(stack[1]?.argument).toBe(argument);
    // Three keys for three entries, though two of them have the same route. Replacing a screen by
    // its own route also gives a new key, so React mounts a new screen instead of reusing the old
    // state.
    expect(new Set(stack.map((entry) => entry.key)).size).toBe(3);
    expect(replace(stack, "/formula_list").at(-1)?.key).not.toBe(stack.at(-1)?.key);
  });
});
