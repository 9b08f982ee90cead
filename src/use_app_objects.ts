/*
 * Hands components the objects held in AppContext, and throws when the context holds none.
 */
import { useContext } from "react";
import { AppContext } from "./app_context";
import type { AppObjects } from "./app_objects";

/** The shell's long-lived objects (`useAppObjects().userViewModel`). */
export function useAppObjects(): AppObjects {
  const objects = useContext(AppContext);
  if (!objects) throw new Error("useAppObjects is used outside MyApp");
  return objects;
}
