import { useSyncExternalStore } from "react";
import { useBookmarks } from "./bookmarks_context";

/** Whether `formula` is bookmarked; the component re-renders when that changes. */
export function useBookmarked(formula: { readonly main: string } | undefined): boolean {
  const bookmarks = useBookmarks();
  return useSyncExternalStore(bookmarks.subscribe, () =>
    formula === undefined ? false : bookmarks.contains(formula),
  );
}
