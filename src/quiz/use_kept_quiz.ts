import { useEffect, useState } from "react";
import { useBloc } from "../ui/use_bloc";
import { LocalStorage } from "./local_storage";
import { useQuizObjects } from "./quiz_objects";
import { ActiveQuiz } from "./quiz_state";

/**
 * Whether a quiz kept on the device can be resumed; read again whenever the quiz state changes,
 * so that a quiz finished or left stops being offered. The steps of a running quiz (answers,
 * turns) change nothing here, so they are no cue.
 */
export function useKeptQuiz(): boolean {
  const { quizBloc } = useQuizObjects();
  const state = useBloc(
    quizBloc,
    (drawn, next) => drawn instanceof ActiveQuiz && next instanceof ActiveQuiz,
  );
  const [isKept, setKept] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new quiz state is a cue to read again
  useEffect(() => {
    let isCurrent = true;
    quizBloc
      .progressKept()
      .then(() => Promise.all([LocalStorage.getQuizInProgress(), import("./quiz_progress")]))
      .then(([kept, { parseKeptQuiz }]) => {
        if (isCurrent) setKept(kept !== undefined && parseKeptQuiz(kept.text).ok);
      })
      .catch(() => {
        if (isCurrent) setKept(false);
      });
    return () => {
      isCurrent = false;
    };
  }, [state]);
  return isKept;
}
