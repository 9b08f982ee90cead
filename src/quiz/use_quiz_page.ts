import { useCallback } from "react";
import { useBloc } from "../ui/use_bloc";
import { QuizEvent, QuizEventEnum } from "./quiz_event";
import { useQuizObjects } from "./quiz_objects";
import type { Quiz } from "./quiz_settings";
import { ActiveQuiz } from "./quiz_state";

/**
 * Both states are of the same running quiz (its `run`), asked with the same settings. An answer
 * makes a new list of questions with the answered one replaced, so the lists of two states of
 * one quiz differ while their questions other than the one on show are the very same.
 */
export function isSameRunningQuiz(drawn: Quiz, next: Quiz): next is ActiveQuiz {
  return (
    drawn instanceof ActiveQuiz &&
    next instanceof ActiveQuiz &&
    drawn.run === next.run &&
    drawn.settings === next.settings
  );
}

/**
 * The quiz as the page of the question at `position` draws it. Answers only ever change the
 * question on show, so a new state of the same running quiz that is not at this question draws
 * this page as before, and the page is left alone: a tap redraws one page, not every page drawn.
 */
export function useQuizPage(position: number): Quiz {
  const { quizBloc } = useQuizObjects();
  return useBloc(
    quizBloc,
    (drawn, next) => isSameRunningQuiz(drawn, next) && next.index !== position,
  );
}

/**
 * Adds `value` to the answer of the question at `position` (a choice replaces the last one). A
 * page turned away from stays reachable until the turn is painted: a tap there answers nothing,
 * rather than giving its value to the question on show.
 */
export function useAnswerAt(position: number): (value: string) => void {
  const { quizBloc } = useQuizObjects();
  // The same function from one drawing to the next, so the buttons given it redraw only when
  // their own look changes.
  return useCallback(
    (value: string) => {
      const current = quizBloc.state;
      if (!(current instanceof ActiveQuiz) || current.index !== position) return;
      quizBloc.add(new QuizEvent({ event: QuizEventEnum.selectAnswer, value }));
    },
    [quizBloc, position],
  );
}
