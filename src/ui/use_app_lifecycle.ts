import { useEffect, useRef } from "react";
import { log } from "../utils/log";

/** The app's lifecycle as a phone reports it. */
export type AppLifecycle = "resumed" | "paused" | "detached";

/**
 * Calls `onNotice` for each lifecycle notice while the calling screen is shown. On the web a
 * hidden page is paused and a visible one resumed; a page unloaded for good is detached, while
 * one kept in the back-forward cache is only paused and resumes when it is shown again.
 */
export function useAppLifecycle(onNotice: (notice: AppLifecycle) => void): void {
  const latest = useRef(onNotice);
  latest.current = onNotice;
  useEffect(() => {
    const notify = (notice: AppLifecycle) => {
      log("App lifecycle:", notice);
      latest.current(notice);
    };
    const onVisibility = () => notify(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = (event: PageTransitionEvent) =>
      notify(event.persisted ? "paused" : "detached");
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) notify("resumed");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    };
  }, []);
}
