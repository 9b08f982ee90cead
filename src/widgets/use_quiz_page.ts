import { ActiveQuiz } from "../bloc/quiz_state";
import type { Quiz } from "../model/quiz_settings";
import { useAppObjects } from "../use_app_objects";
import { useBloc } from "./use_bloc";

/**
 * The quiz as the page of the question at `position` draws it. Answers only ever change the
 * question on show, so a new state of the same running quiz that is not at this question draws
 * this page as before, and the page is left alone: a tap redraws one page, not every page drawn.
 */
export function useQuizPage(position: number): Quiz {
  const { quizBloc } = useAppObjects();
  return useBloc(
    quizBloc,
    (drawn, next) =>
      drawn instanceof ActiveQuiz &&
      next instanceof ActiveQuiz &&
      drawn.questions === next.questions &&
      drawn.settings === next.settings &&
      next.index !== position,
  );
}
