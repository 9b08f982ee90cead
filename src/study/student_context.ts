/**
 * Who the study screens are for: the signed-in student's id and test date, handed down by the
 * app from the account, so that the study loop never reaches into the account itself.
 */
import { createContext, useContext } from "react";

export interface Student {
  /** Undefined while no one is signed in. */
  readonly userId: string | undefined;
  readonly testDate: Date | undefined;
}

export const StudentContext = createContext<Student>({ userId: undefined, testDate: undefined });

export function useStudent(): Student {
  return useContext(StudentContext);
}
