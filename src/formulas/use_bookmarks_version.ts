import { startTransition, useEffect, useState } from "react";
import { Bookmark } from "./bookmark";

/**
 * Re-renders the component whenever the bookmark list changes; gives the list's version. The
 * lists that count or show bookmarks lie below the pager whose button changes them, so they
 * redraw as a transition: the button that was tapped is painted first.
 */
export function useBookmarksVersion(): number {
  const [version, setVersion] = useState(Bookmark.version);
  useEffect(() => {
    const follow = () => startTransition(() => setVersion(Bookmark.version));
    // A change between the first drawing and the subscription is caught up at once.
    follow();
    return Bookmark.subscribe(follow);
  }, []);
  return version;
}
