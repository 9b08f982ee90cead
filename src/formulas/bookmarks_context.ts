import { createContext, useContext } from "react";
import type { Bookmark } from "./bookmark";

/** The app's bookmark list, handed down by the app; a test provides its own. */
export const BookmarksContext = createContext<Bookmark | undefined>(undefined);

export function useBookmarks(): Bookmark {
  const bookmarks = useContext(BookmarksContext);
  if (!bookmarks) throw new Error("useBookmarks is used outside a BookmarksContext");
  return bookmarks;
}
