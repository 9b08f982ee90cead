/**
 * The Content-Security-Policy of the built app. Everything comes from the app's own origin; a
 * firebase build adds the Google endpoints of Authentication and Firestore, the emulators'
 * origins only in a build that sets them, and the Google or Apple sign-in origins only when
 * their client ids are configured. No directive allows inline script or eval.
 */

export type BuildSettings = Readonly<Record<string, string | undefined>>;

const firebaseConnect = [
  "https://identitytoolkit.googleapis.com",
  "https://securetoken.googleapis.com",
  "https://firestore.googleapis.com",
];
const google = "https://accounts.google.com";
const appleScript = "https://appleid.cdn-apple.com";
const apple = "https://appleid.apple.com";

function setting(settings: BuildSettings, key: string): string | undefined {
  const value = settings[key]?.trim();
  return value ? value : undefined;
}

/** The directives, each with its sources, in the order they are written. */
export function cspDirectives(settings: BuildSettings): Map<string, string[]> {
  const self = "'self'";
  const directives = new Map<string, string[]>([
    ["default-src", [self]],
    ["script-src", [self]],
    ["style-src", [self]],
    ["img-src", [self]],
    ["font-src", [self]],
    ["connect-src", [self]],
    ["frame-src", ["'none'"]],
    ["worker-src", [self]],
    ["manifest-src", [self]],
    ["object-src", ["'none'"]],
    ["base-uri", [self]],
    ["form-action", [self]],
  ]);
  if ((setting(settings, "VITE_QUILLON_BACKEND") ?? "local") !== "firebase") return directives;

  const add = (directive: string, ...sources: string[]) => {
    const list = directives.get(directive) ?? [];
    const open = list.filter((source) => source !== "'none'");
    directives.set(directive, [...open, ...sources.filter((source) => !open.includes(source))]);
  };
  add("connect-src", ...firebaseConnect);
  const authDomain = setting(settings, "VITE_FIREBASE_AUTH_DOMAIN");
  if (authDomain) add("frame-src", `https://${authDomain}`);
  for (const key of ["VITE_FIREBASE_AUTH_EMULATOR_HOST", "VITE_FIREBASE_FIRESTORE_EMULATOR_HOST"]) {
    const emulator = setting(settings, key);
    if (emulator) add("connect-src", `http://${emulator}`);
  }
  if (setting(settings, "VITE_GOOGLE_CLIENT_ID")) {
    add("script-src", `${google}/gsi/client`);
    add("style-src", `${google}/gsi/style`);
    add("connect-src", `${google}/gsi/`);
    add("frame-src", `${google}/gsi/`);
  }
  if (setting(settings, "VITE_APPLE_CLIENT_ID")) {
    add("script-src", appleScript);
    add("connect-src", apple);
    add("frame-src", apple);
  }
  return directives;
}

/** The policy as the content of a `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  return [...cspDirectives(settings)]
    .map(([directive, sources]) => `${directive} ${sources.join(" ")}`)
    .join("; ");
}
