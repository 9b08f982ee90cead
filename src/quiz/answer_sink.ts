import type { QuizQuestion } from "./quiz_question";
import type { QuizSettings } from "./quiz_settings";

/** What the quiz state machine tells of each question the student answers. */
export interface AnswerSink {
  answered(settings: QuizSettings, question: QuizQuestion, seconds: number, at: number): void;
}
