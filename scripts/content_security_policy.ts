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

/**
 * Browser features the app uses, each allowed for its own origin only; every other feature
 * named here is switched off. Copying a recovery code writes the clipboard; a firebase build
 * with Google sign-in lets Google's sign-in ask for the browser's identity credentials.
 */
const switchedOff = [
  "accelerometer",
  "ambient-light-sensor",
  "autoplay",
  "bluetooth",
  "camera",
  "clipboard-read",
  "display-capture",
  "encrypted-media",
  "fullscreen",
  "gamepad",
  "geolocation",
  "gyroscope",
  "hid",
  "idle-detection",
  "magnetometer",
  "microphone",
  "midi",
  "payment",
  "picture-in-picture",
  "publickey-credentials-get",
  "screen-wake-lock",
  "serial",
  "usb",
  "xr-spatial-tracking",
];

export function permissionsPolicy(settings: BuildSettings): string {
  const useGoogle =
    setting(settings, "VITE_QUILLON_BACKEND") === "firebase" &&
    setting(settings, "VITE_GOOGLE_CLIENT_ID") !== undefined;
  return [
    ...switchedOff.map((feature) => `${feature}=()`),
    "clipboard-write=(self)",
    `identity-credentials-get=(${useGoogle ? `self "${google}"` : ""})`,
  ].join(", ");
}

/**
 * The headers every response of the app carries, on the hosting and the preview server: the
 * page's policy, which a header can extend by `frame-ancestors` (a `<meta>` policy cannot), so
 * that no other site frames the app; no guessing of content types; no referrer; and the
 * browser features above.
 */
export function securityHeaders(settings: BuildSettings): Record<string, string> {
  return {
    "Content-Security-Policy": `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy": permissionsPolicy(settings),
  };
}
