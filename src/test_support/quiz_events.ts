import {
  QuizEvent,
  type QuizEventEnum,
  type QuizEventInit,
  type QuizEventValues,
} from "../quiz/quiz_event";

/** A `QuizEvent` from its parts; the payload must be the one `event` takes. */
export function quizEvent<E extends QuizEventEnum>(
  event: E,
  value?: QuizEventValues[E],
  category?: string,
): QuizEvent {
  return new QuizEvent({ event, value, category } as QuizEventInit);
}
