/**
 * A copy of each student's history kept off the device (the firebase build keeps one in
 * Firestore), so that review and progress are the same on every device of the student. The local
 * build has none.
 */
import type { ReviewCard } from "./review_card";
import type { StudyAnswer } from "./study_answer";

export interface HistoryMirror {
  /** Sends answers and cards just written on this device. */
  send(
    userId: string,
    answers: readonly StudyAnswer[],
    cards: readonly ReviewCard[],
  ): Promise<void>;
  /** Everything the copy holds for the student. */
  receive(userId: string): Promise<{ answers: StudyAnswer[]; cards: ReviewCard[] }>;
  /**
   * Deletes everything the copy holds for the student, as their account is deleted: the copy
   * takes nothing more for them.
   */
  deleteAll(userId: string): Promise<void>;
}

let mirror: HistoryMirror | undefined;

export function setHistoryMirror(next: HistoryMirror | undefined): void {
  mirror = next;
}

export function getHistoryMirror(): HistoryMirror | undefined {
  return mirror;
}
