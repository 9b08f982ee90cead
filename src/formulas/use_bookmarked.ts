import { useLayoutEffect, useState } from "react";
import { useIsScreenShown } from "../ui/navigation/screen_shown";
import type { BookmarkCheck } from "./bookmark";
import { useBookmarks } from "./bookmarks_context";

type Marked = { readonly main: string } | undefined;

const isIn = (bookmarks: BookmarkCheck, formula: Marked) =>
  formula !== undefined && bookmarks.contains(formula);

/**
 * Whether `formula` is bookmarked; the component re-renders when that changes. A row under the
 * pager whose button changes it does not follow the list while its screen is not the one on show,
 * so a bookmark tap redraws only the screen tapped; it catches up when shown again, before that
 * frame is painted.
 */
export function useBookmarked(formula: Marked): boolean {
  const bookmarks = useBookmarks();
  const isShown = useIsScreenShown();
  const [isBookmarked, setBookmarked] = useState(() => isIn(bookmarks, formula));
  useLayoutEffect(() => {
    if (!isShown) return;
    const follow = () => setBookmarked(isIn(bookmarks, formula));
    // A change made while the screen was hidden, or before the subscription, is caught up at once.
    follow();
    return bookmarks.subscribe(follow);
  }, [bookmarks, isShown, formula]);
  return isBookmarked;
}
