/**
 * Everything a quiz leaves behind, kept in one place: the running quiz and its countdown on the
 * device, so that a reload resumes it where it stood, and each answered question told once to
 * the answer sink (the study history) with the seconds it took.
 */
import { afterNextPaint } from "../utils/after_paint";
import { log } from "../utils/log";
import type { AnswerSink } from "./answer_sink";
import { LocalStorage } from "./local_storage";
import type { Quiz } from "./quiz_settings";
import { ActiveQuiz, CompleteQuiz, NoQuiz } from "./quiz_state";

/**
 * Writes the running quiz to the device, or forgets it there once it is finished or left. The
 * writer of a kept quiz loads with the first quiz, not with the first screen.
 */
async function writeProgress(state: Quiz | undefined): Promise<void> {
  if (state instanceof ActiveQuiz && state.questions.length > 0) {
    const { quizProgressText } = await import("./quiz_progress");
    const text = quizProgressText(state.settings, state.questions, state.index);
    return text === undefined
      ? LocalStorage.clearQuizInProgress()
      : LocalStorage.saveQuizInProgress(text);
  }
  if (state instanceof CompleteQuiz || state instanceof NoQuiz) {
    return LocalStorage.clearQuizInProgress();
  }
}

export class QuizKeeper {
  /** The positions of the running quiz's questions already told to the sink. */
  private told = new Set<number>();
  /** When the current question was put before the student. */
  private shownAt = 0;
  /** The latest state not yet kept on the device, while its write waits. */
  private progressToKeep: { state: Quiz | undefined } | undefined;
  private progressWrites: Promise<void> = Promise.resolve();

  constructor(
    private readonly answers: AnswerSink,
    private readonly now: () => number,
  ) {}

  /** A quiz, made or resumed, is on show: none of its answers is told yet. */
  started(): void {
    this.told = new Set();
    this.shownAt = this.now();
  }

  /** The next question is on show. */
  turned(): void {
    this.shownAt = this.now();
  }

  /** Tells the sink of the current question's answer, once, with the seconds since it was shown. */
  tell(quiz: ActiveQuiz): void {
    const question = quiz.question;
    if (question === undefined || !question.hasAnswer() || this.told.has(quiz.index)) return;
    this.told.add(quiz.index);
    const at = this.now();
    this.answers.answered(quiz.settings, question, (at - this.shownAt) / 1000, at);
  }

  /**
   * Keeps the running quiz on the device after each change. The write waits until the change is
   * on screen; changes made meanwhile are written together, as the last of them.
   */
  keepProgress(state: Quiz | undefined): void {
    const isWaiting = this.progressToKeep !== undefined;
    this.progressToKeep = { state };
    if (isWaiting) return;
    this.progressWrites = this.progressWrites
      .then(afterNextPaint)
      .then(() => {
        const latest = this.progressToKeep?.state;
        this.progressToKeep = undefined;
        return writeProgress(latest);
      })
      .catch((error: unknown) => log("Quiz in progress not kept", error));
  }

  /** Resolves once the latest change of the quiz is kept on the device (or forgotten there). */
  progressKept(): Promise<void> {
    return this.progressWrites;
  }

  /** Keeps where the current question's countdown stands, so a resumed question goes on there. */
  keepClock(seconds: number): void {
    LocalStorage.saveQuizClock(seconds).catch((error: unknown) => log("Clock not kept", error));
  }
}
