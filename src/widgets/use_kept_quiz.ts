import { useEffect, useState } from "react";
import { quizProgressFrom } from "../bloc/quiz_progress";
import { ActiveQuiz } from "../bloc/quiz_state";
import { LocalStorage } from "../services/local_storage";
import { useAppObjects } from "../use_app_objects";
import { useBloc } from "./use_bloc";

/**
 * Whether a quiz kept on the device can be resumed; read again whenever the quiz state changes,
 * so that a quiz finished or left stops being offered. The steps of a running quiz (answers,
 * turns) change nothing here, so they are no cue.
 */
export function useKeptQuiz(): boolean {
  const { quizBloc } = useAppObjects();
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
      .then(() => LocalStorage.getQuizInProgress())
      .then((kept) => {
        if (isCurrent) setKept(kept !== undefined && quizProgressFrom(kept.text) !== undefined);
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
