/**
 * An answer sink loaded with the first answer rather than with the first screen: answers told
 * before it is in place wait for it and reach it in the order they were given.
 */
import type { AnswerSink } from "../quiz/answer_sink";
import type { QuizQuestion } from "../quiz/quiz_question";
import type { QuizSettings } from "../quiz/quiz_settings";
import { log } from "../utils/log";

export class LazyAnswerSink implements AnswerSink {
  private sink: Promise<AnswerSink> | undefined;

  constructor(private readonly load: () => Promise<AnswerSink>) {}

  answered(settings: QuizSettings, question: QuizQuestion, seconds: number, at: number): void {
    // A load that fails is tried again with the next answer.
    this.sink ??= this.load().catch((error: unknown) => {
      this.sink = undefined;
      throw error;
    });
    this.sink
      .then((sink) => sink.answered(settings, question, seconds, at))
      .catch((error: unknown) => log("answer not kept:", String(error)));
  }
}
