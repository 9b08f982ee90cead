import { useContext } from "react";
import type { Navigator } from "./navigator_context";
import { NavigatorContext } from "./navigator_context";
import type { RouteArguments } from "./route_arguments";

/**
 * The navigator of the screen stack this screen lives in, typed by the routes of that stack
 * (the app's, unless a test stacks screens of its own).
 */
export function useNavigator<Routes extends object = RouteArguments>(): Navigator<Routes> {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a StackNavigator");
  return navigator as Navigator<Routes>;
}
