import { startTransition, useEffect, useState } from "react";
import { useBookmarks } from "./bookmarks_context";

/**
 * Re-renders the component whenever the bookmark list changes; gives the list's version. The
 * lists that count or show bookmarks lie below the pager whose button changes them, so they
 * redraw as a transition: the button that was tapped is painted first.
 */
export function useBookmarksVersion(): number {
  const bookmarks = useBookmarks();
  const [version, setVersion] = useState(bookmarks.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(bookmarks.version));
    // A change between the first drawing and the subscription is caught up at once.
    follow();
    return bookmarks.subscribe(follow);
  }, [bookmarks]);
  return version;
}
