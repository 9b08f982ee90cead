import { useEffect, useState } from "react";
import { useIsScreenShown } from "../ui/navigation/screen_shown";
import { NeoButton } from "../ui/neo/neo_button";
import { useStudent } from "./student_context";
import type { SaveProblem } from "./study_history";
import { useStudyHistory } from "./study_history_context";
import "./study_loop.css";

const messages: Readonly<Record<SaveProblem, string>> = {
  full: "Couldn't save your answers on this device: its storage is full.",
  unopened: "Couldn't save your answers on this device: it could not be opened.",
};

/**
 * Shown on home and Progress while the signed-in student's answers wait on the device because the
 * history refused them, with "Try again"; gone once they are written.
 */
export function HistorySaveNotice() {
  const { userId } = useStudent();
  const histories = useStudyHistory();
  const [problem, setProblem] = useState<SaveProblem | undefined>(undefined);
  const history = userId === undefined ? undefined : histories.forStudent(userId);
  // Under another screen it follows nothing, and reads the problem again once shown.
  const isShown = useIsScreenShown();

  useEffect(() => {
    if (history === undefined || !isShown) return;
    const follow = () => setProblem(history.problem);
    follow();
    return history.subscribe(follow);
  }, [history, isShown]);

  if (history === undefined || problem === undefined) return null;
  return (
    <div className="history-save-notice bodySmall" role="alert">
      <p>{messages[problem]}</p>
      <NeoButton variant="small" onClick={() => void history.retryNow()}>
        Try again
      </NeoButton>
    </div>
  );
}
