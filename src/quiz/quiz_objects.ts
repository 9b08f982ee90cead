/**
 * The quiz's long-lived objects, handed to the screens by the app through `QuizObjectsContext`;
 * a test provides its own.
 */
import { createContext, useContext } from "react";
import type { QuizBloc } from "./quiz_bloc";
import type { TimerBloc } from "./timer_bloc";

export interface QuizObjects {
  readonly quizBloc: QuizBloc;
  readonly timerBloc: TimerBloc;
}

export const QuizObjectsContext = createContext<QuizObjects | undefined>(undefined);

/** The quiz and timer state machines of the screen's app (`useQuizObjects().quizBloc`). */
export function useQuizObjects(): QuizObjects {
  const objects = useContext(QuizObjectsContext);
  if (!objects) throw new Error("useQuizObjects is used outside a QuizObjectsContext");
  return objects;
}
