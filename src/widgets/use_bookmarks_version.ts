import { useSyncExternalStore } from "react";
import { Bookmark } from "../services/bookmark";

/** Re-renders the component whenever the bookmark list changes; gives the list's version. */
export function useBookmarksVersion(): number {
  return useSyncExternalStore(Bookmark.subscribe, () => Bookmark.version);
}
