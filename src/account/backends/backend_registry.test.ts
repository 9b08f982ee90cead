/*
 * Checks which backend `initializeBackend` starts for a given `VITE_QUILLON_BACKEND`, and that it
 * rejects an unknown or incompletely configured one.
 */
import { describe, expect, it } from "vitest";
import { getAccountBackend, initializeBackend, signInOptions } from "./backend_registry";
import { LocalAccountBackend } from "./local/local_account_backend";

describe("initializeBackend", () => {
  it.each([
    ["no setting", {}],
    ["an empty setting", { VITE_QUILLON_BACKEND: "" }],
    ["local", { VITE_QUILLON_BACKEND: "local" }],
  ])("starts the device backend for %s, without Google or Apple", async (_, settings) => {
    await initializeBackend(settings);
    expect(getAccountBackend()).toBeInstanceOf(LocalAccountBackend);
    expect(signInOptions()).toEqual({ google: false, apple: false });
  });

  it("refuses an unknown backend", async () => {
    await expect(initializeBackend({ VITE_QUILLON_BACKEND: "cloud" })).rejects.toThrow("cloud");
  });

  it("refuses to start firebase without its project settings", async () => {
    // The project id is given but the API key is not, so the error has to name the setting that is
    // absent, not just report a failure.
    await expect(
      initializeBackend({ VITE_QUILLON_BACKEND: "firebase", VITE_FIREBASE_PROJECT_ID: "demo-x" }),
    ).rejects.toThrow("VITE_FIREBASE_API_KEY");
  });
});
