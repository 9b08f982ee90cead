import { useContext } from "react";
import type { Navigator } from "./navigator_context";
import { NavigatorContext } from "./navigator_context";

/** The navigator of the screen stack this screen lives in. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("useNavigator is used outside a StackNavigator");
  return navigator;
}
