import { type ReactNode, useMemo } from "react";
import { Authentication } from "../account/authentication";
import { useUserViewModel } from "../account/use_user_view_model";
import { StudentContext } from "../study/student_context";

/** Tells the study screens who is signed in and their test date, from the account. */
export function StudentProvider({ children }: { children: ReactNode }) {
  const viewModel = useUserViewModel();
  const userId = viewModel.isSignedIn ? new Authentication().getUserId() : undefined;
  const testDate = viewModel.user?.testDate;
  const time = testDate?.getTime();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the date is compared by its time
  const student = useMemo(() => ({ userId, testDate }), [userId, time]);
  return <StudentContext.Provider value={student}>{children}</StudentContext.Provider>;
}
