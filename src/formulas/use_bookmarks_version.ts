import { useLayoutEffect, useState } from "react";
import { useIsScreenShown } from "../ui/navigation/screen_shown";
import { useBookmarks } from "./bookmarks_context";

/**
 * Re-renders the component whenever the bookmark list changes; gives the list's version. The
 * lists that count or show bookmarks lie below the pager whose button changes them: while their
 * screen is not the one on show they do not follow the list, so a bookmark tap redraws only its
 * button, and they catch up when they are shown again, before that frame is painted.
 */
export function useBookmarksVersion(): number {
  const bookmarks = useBookmarks();
  const isShown = useIsScreenShown();
  const [version, setVersion] = useState(bookmarks.version);
  useLayoutEffect(() => {
    if (!isShown) return;
    const follow = () => setVersion(bookmarks.version);
    // A change made while the screen was hidden, or before the subscription, is caught up at once.
    follow();
    return bookmarks.subscribe(follow);
  }, [bookmarks, isShown]);
  return version;
}
