/**
 * The quiz's long-lived objects, handed to the screens by the app through `QuizObjectsContext`;
 * a test provides its own. The question countdown is the state machine's (`quizBloc.timer`).
 */
import { createContext, useContext } from "react";
import type { QuizBloc } from "./quiz_bloc";

export interface QuizObjects {
  readonly quizBloc: QuizBloc;
}

export const QuizObjectsContext = createContext<QuizObjects | undefined>(undefined);

/** The quiz state machine of the screen's app (`useQuizObjects().quizBloc`). */
export function useQuizObjects(): QuizObjects {
  const objects = useContext(QuizObjectsContext);
  if (!objects) throw new Error("useQuizObjects is used outside a QuizObjectsContext");
  return objects;
}
