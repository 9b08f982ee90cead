// The Auth and Firestore emulators that `npm run test:firebase` starts, as the emulator tests
// reach them.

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
  return ((await response.json()) as { fields: Record<string, unknown> }).fields;
}
