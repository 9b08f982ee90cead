/*
 * Checks the policy and headers built from a set of build settings, from the local default up to a
 * firebase build with emulators and sign-in. Most tests read the directive map or the joined
 * policy string; the last compares the generated headers with those in firebase.json, so the two
 * must change together.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, cspDirectives, securityHeaders } from "./content_security_policy";

/**
 * The smallest firebase build in these tests. Of the three settings only the backend affects the
 * policy; the tests spread further settings over it to switch on single origins.
 */
const firebase = {
  VITE_QUILLON_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "public-web-key",
  VITE_FIREBASE_PROJECT_ID: "demo-quillon",
};

function sources(settings: Record<string, string>, directive: string): string[] {
  return cspDirectives(settings).get(directive) ?? [];
}

describe("content security policy", () => {
  it("allows only the app's own origin on the local backend", () => {
    // Both settings must give the same result, since an unset backend counts as local.
    for (const settings of [{}, { VITE_QUILLON_BACKEND: "local" }]) {
      for (const [directive, list] of cspDirectives(settings)) {
        const allowed = ["object-src", "frame-src"].includes(directive) ? ["'none'"] : ["'self'"];
        expect(list, directive).toEqual(allowed);
      }
    }
  });

  it("never allows inline script or eval", () => {
    const all = {
      ...firebase,
      VITE_FIREBASE_AUTH_DOMAIN: "demo-quillon.firebaseapp.com",
      VITE_FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099",
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8085",
      VITE_GOOGLE_CLIENT_ID: "client.apps.googleusercontent.com",
      VITE_APPLE_CLIENT_ID: "com.example.quillon",
    };
    for (const settings of [{}, firebase, all]) {
      // Also rejects data: sources and any wildcard, so a source with a star in its host would
      // fail here.
      expect(contentSecurityPolicy(settings)).not.toMatch(/unsafe-inline|unsafe-eval|data:|\*/);
    }
  });

  it.each([
    ["the Auth and Firestore endpoints", {}, "connect-src", "https://firestore.googleapis.com"],
    [
      "the Auth Emulator",
      { VITE_FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099" },
      "connect-src",
      "http://127.0.0.1:9099",
    ],
    [
      "the Firestore emulator",
      { VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: "127.0.0.1:8085" },
      "connect-src",
      "http://127.0.0.1:8085",
    ],
    [
      "the auth domain's frames",
      { VITE_FIREBASE_AUTH_DOMAIN: "q.firebaseapp.com" },
      "frame-src",
      "https://q.firebaseapp.com",
    ],
    [
      "Google's sign-in script",
      { VITE_GOOGLE_CLIENT_ID: "id" },
      "script-src",
      "https://accounts.google.com/gsi/client",
    ],
    [
      "Apple's sign-in script",
      { VITE_APPLE_CLIENT_ID: "id" },
      "script-src",
      "https://appleid.cdn-apple.com",
    ],
  ])("a firebase build adds %s", (_what, extra, directive, origin) => {
    expect(sources({ ...firebase, ...extra }, directive)).toContain(origin);
    // The same origin must be absent without settings, which shows that the firebase build adds it
    // and that it is not a default.
    expect(sources({}, directive)).not.toContain(origin);
  });

  it("adds a sign-in origin only when its client id is configured", () => {
    const policy = contentSecurityPolicy(firebase);
    expect(policy).not.toContain("accounts.google.com");
    expect(policy).not.toContain("apple");
    expect(sources(firebase, "frame-src")).toEqual(["'none'"]);
    // Adding a frame source must drop 'none', which is valid only as the sole source; the exact
    // list would fail if it stayed.
    const withGoogle = sources({ ...firebase, VITE_GOOGLE_CLIENT_ID: "id" }, "frame-src");
    expect(withGoogle).toEqual(["https://accounts.google.com/gsi/"]);
  });
});

describe("security headers", () => {
  it("extend the page's policy by frame-ancestors and switch off the features not used", () => {
    for (const settings of [{}, firebase]) {
      const headers = securityHeaders(settings);
      expect(headers["Content-Security-Policy"]).toBe(
        `${contentSecurityPolicy(settings)}; frame-ancestors 'none'`,
      );
      // The groups on both sides match camera as a whole entry, so a longer feature name ending in
      // it does not pass.
      expect(headers["Permissions-Policy"]).toMatch(/(^|, )camera=\(\)(,|$)/);
      expect(headers["Permissions-Policy"]).toContain("clipboard-write=(self)");
      expect(headers["Permissions-Policy"]).toContain("identity-credentials-get=()");
    }
    expect(
      securityHeaders({ ...firebase, VITE_GOOGLE_CLIENT_ID: "id" })["Permissions-Policy"],
    ).toContain('identity-credentials-get=(self "https://accounts.google.com")');
  });

  it("are the ones the hosting configuration sends for a firebase build", () => {
    const hosting = JSON.parse(
      readFileSync(join(import.meta.dirname, "..", "firebase.json"), "utf8"),
    );
    // Turns the list of key and value pairs into an object, so the order of headers in the file
    // does not matter.
    const sent = Object.fromEntries(
      hosting.hosting.headers[0].headers.map(({ key, value }: { key: string; value: string }) => [
        key,
        value,
      ]),
    );
    expect(hosting.hosting.headers[0].source).toBe("**");
    expect(sent).toEqual(securityHeaders(firebase));
  });
});
