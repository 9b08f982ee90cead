/**
 * An answer sink loaded with the first answer rather than with the first screen: answers told
 * before it is in place wait for it and reach it in the order they were given. A load that fails
 * keeps them waiting; the next answer tries the load again and brings them along.
 */
import type { AnswerSink } from "../quiz/answer_sink";
import type { QuizQuestion } from "../quiz/quiz_question";
import type { QuizSettings } from "../quiz/quiz_settings";
import { log } from "../utils/log";

type Answer = Parameters<AnswerSink["answered"]>;

export class LazyAnswerSink implements AnswerSink {
  private sink: Promise<AnswerSink | undefined> | undefined;
  private readonly waiting: Answer[] = [];

  constructor(private readonly load: () => Promise<AnswerSink>) {}

  answered(settings: QuizSettings, question: QuizQuestion, seconds: number, at: number): void {
    this.waiting.push([settings, question, seconds, at]);
    this.sink ??= this.load().catch((error: unknown) => {
      this.sink = undefined;
      log("answers wait for their recorder:", String(error));
      return undefined;
    });
    void this.sink.then((sink) => {
      if (sink === undefined) return;
      for (const answer of this.waiting.splice(0)) sink.answered(...answer);
    });
  }
}
