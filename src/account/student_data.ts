/**
 * Everything of a student kept on this device, forgotten in one place when their account is
 * deleted: the preference store (bookmarks, activity settings, the theme, a kept quiz), their
 * study history, and whatever other per-student store has registered its eraser here.
 */
import type { Bookmark } from "../formulas/bookmark";
import { getPreferenceStore } from "../platform/preference_store";
import type { StudyHistory } from "../study/study_history";

/** Forgets one store's data of the student (`userId`, when known); rejects when it could not. */
export type StudentDataEraser = (userId: string | undefined) => Promise<void>;

const erasers = new Set<StudentDataEraser>();

/** Adds a store to what `eraseStudentData` forgets; gives the call that takes it off again. */
export function registerStudentDataEraser(eraser: StudentDataEraser): () => void {
  erasers.add(eraser);
  return () => {
    erasers.delete(eraser);
  };
}

/** The app's stores of every student that the preference store does not hold. */
export interface StudentStores {
  readonly studyHistory: StudyHistory;
  readonly bookmarks: Bookmark;
}

/**
 * Forgets the student's data in every store on the device, each store tried even when another
 * fails; rejects afterwards if one did.
 */
export async function eraseStudentData(
  userId: string | undefined,
  { studyHistory, bookmarks }: StudentStores,
): Promise<void> {
  const results = await Promise.allSettled([
    getPreferenceStore().clear(),
    ...(userId === undefined ? [] : [studyHistory.deleteOnDevice(userId)]),
    ...[...erasers].map((erase) => erase(userId)),
  ]);
  bookmarks.forget();
  const failed = results.find((result) => result.status === "rejected");
  if (failed) throw failed.reason;
}
