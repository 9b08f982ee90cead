/**
 * Diagnostic lines for development. Silent in tests and production builds; nothing reads them.
 * Never pass a password, a token or a nonce.
 */
const enabled =
  typeof window !== "undefined" &&
  import.meta.env?.DEV === true &&
  import.meta.env?.MODE !== "test";

export function log(...parts: unknown[]): void {
  if (enabled) console.debug("[quillon]", ...parts);
}
