/**
 * On a device whose accounts live on the device, each student's bookmarks, activity settings and
 * kept quiz are their own: the preference store is wrapped so that those keys are kept per
 * signed-in student, and deleting an account forgets that student's values only.
 */
import { startedUserId } from "../account/backends/backend_registry";
import { registerStudentDataEraser } from "../account/student_data";
import {
  getPreferenceStore,
  MemoryPreferenceStore,
  setPreferenceStore,
} from "../platform/preference_store";
import { StudentPreferenceStore } from "../platform/student_preference_store";
import { studentPreferenceKeys } from "../quiz/local_storage";

export function keepStudentsApart(): void {
  const device = getPreferenceStore();
  if (!(device instanceof MemoryPreferenceStore)) return;
  const store = new StudentPreferenceStore(device, studentPreferenceKeys, startedUserId);
  setPreferenceStore(store);
  registerStudentDataEraser(async (userId) => {
    if (userId !== undefined) await store.forgetStudent(userId);
  });
}
