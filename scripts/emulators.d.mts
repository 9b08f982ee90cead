// Types of emulators.mjs for the TypeScript tests that import it.
export const projectId: string;
export const firestoreJar: string;
export function checkFirestoreEmulator(jar?: string, java?: string): void;
export function freePort(): Promise<number>;
export interface RunningEmulators {
  authHost: string;
  firestoreHost: string;
  testEnv: Record<string, string>;
  buildEnv: Record<string, string>;
  stop(): Promise<void>;
}
export function startEmulators(): Promise<RunningEmulators>;
