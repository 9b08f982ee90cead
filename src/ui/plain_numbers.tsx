import { createContext, type ReactNode, useContext } from "react";

/**
 * Whether the notation drawn inside reads "2.718" as Euler's number. A drill's numbers, and the
 * given values of a practice problem, are plain numbers: 2.718 there is a value, not e.
 */
const EulerAsE = createContext(true);

/** Draws `children` with their numbers as numbers. */
export function PlainNumbers({ children }: { children: ReactNode }) {
  return <EulerAsE value={false}>{children}</EulerAsE>;
}

/** Whether the notation drawn here reads "2.718" as e. */
export function useEulerAsE(): boolean {
  return useContext(EulerAsE);
}
