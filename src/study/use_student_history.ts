import { useEffect, useState } from "react";
import { useIsScreenShown } from "../ui/navigation/screen_shown";
import { log } from "../utils/log";
import { useStudent } from "./student_context";
import type { StudentHistory } from "./study_history";
import { useStudyHistory } from "./study_history_context";

/**
 * What `load` makes of the signed-in student's history, loaded again after every answer kept and
 * whenever the app comes back into view; undefined while it loads and when no student is signed
 * in or it could not be read. While the screen is below another (home under a quiz), answers kept
 * there do not reload it: it loads again once it is shown, showing what it showed until then.
 */
export function useStudentHistory<T>(
  load: (history: StudentHistory) => Promise<T>,
  dependencies: readonly unknown[] = [],
): T | undefined {
  const { userId } = useStudent();
  const histories = useStudyHistory();
  const isShown = useIsScreenShown();
  const [value, setValue] = useState<{ userId: string; value: T } | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `load` is read afresh on each change the dependencies name
  useEffect(() => {
    if (userId === undefined || !isShown) return;
    const history = histories.forStudent(userId);
    let current = true;
    const reload = () => {
      load(history).then(
        (loaded) => {
          if (current) setValue({ userId, value: loaded });
        },
        (error: unknown) => log("history not shown:", String(error)),
      );
    };
    reload();
    const stop = history.subscribe(reload);
    // What is due moves with the clock: coming back to the app after a while reads it again.
    const reloadWhenShown = () => {
      if (document.visibilityState === "visible") reload();
    };
    document.addEventListener("visibilitychange", reloadWhenShown);
    return () => {
      current = false;
      stop();
      document.removeEventListener("visibilitychange", reloadWhenShown);
    };
  }, [histories, userId, isShown, ...dependencies]);

  return value?.userId === userId ? value?.value : undefined;
}
