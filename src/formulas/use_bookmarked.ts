import { useSyncExternalStore } from "react";
import { Bookmark } from "./bookmark";

/** Whether `formula` is bookmarked; the component re-renders when that changes. */
export function useBookmarked(formula: { readonly main: string } | undefined): boolean {
  return useSyncExternalStore(Bookmark.subscribe, () =>
    formula === undefined ? false : Bookmark.contains(formula),
  );
}
