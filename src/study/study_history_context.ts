import { createContext, useContext } from "react";
import type { StudyHistory } from "./study_history";

/** The app's histories, handed down by the app; a test provides its own. */
export const StudyHistoryContext = createContext<StudyHistory | undefined>(undefined);

export function useStudyHistory(): StudyHistory {
  const histories = useContext(StudyHistoryContext);
  if (!histories) throw new Error("useStudyHistory is used outside a StudyHistoryContext");
  return histories;
}
