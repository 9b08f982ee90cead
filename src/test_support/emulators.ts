// The Auth and Firestore emulators that `npm run test:firebase` starts, as the emulator tests
// reach them.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { initializeTestEnvironment, type RulesTestEnvironment } from "@firebase/rules-unit-testing";
import { object, record } from "../utils/parse";

export const emulatorProject = "demo-quillon";

/** The emulators' host:port addresses; throws when the tests run without them. */
export function emulatorHosts(): { authHost: string; firestoreHost: string } {
  const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
  if (!authHost || !firestoreHost) {
    throw new Error("No emulators: run these tests with `npm run test:firebase`");
  }
  return { authHost, firestoreHost };
}

/**
 * The fields of a stored document as the Firestore emulator's server holds them, read past the
 * rules; undefined when there is no such document.
 */
export async function serverFields(path: string): Promise<Record<string, unknown> | undefined> {
  const { firestoreHost } = emulatorHosts();
  const response = await fetch(
    `http://${firestoreHost}/v1/projects/${emulatorProject}/databases/(default)/documents/${path}`,
    { headers: { authorization: "Bearer owner" } },
  );
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`GET ${path}: ${response.status}`);
  const reply = object({ fields: record })(await response.json());
  if (!reply.ok) throw new Error(`GET ${path}: ${reply.error}`);
  return reply.value.fields;
}

/** A rules test environment on the Firestore emulator with the project's firestore.rules. */
export function startRulesEnvironment(): Promise<RulesTestEnvironment> {
  const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
  if (!emulatorHost) throw new Error("No Firestore emulator: run with `npm run test:firebase`");
  const colon = emulatorHost.lastIndexOf(":");
  return initializeTestEnvironment({
    projectId: emulatorProject,
    firestore: {
      host: emulatorHost.slice(0, colon),
      port: Number(emulatorHost.slice(colon + 1)),
      rules: readFileSync(join(import.meta.dirname, "../../firestore.rules"), "utf8"),
    },
  });
}
