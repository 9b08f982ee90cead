/*
 * Checks that a missing jar or Java is named in the error, using paths that do not exist.
 */
import { describe, expect, it } from "vitest";
import { checkFirestoreEmulator, firestoreJar } from "./emulators.mjs";

describe("the Firestore emulator's prerequisites", () => {
  it.each([
    ["the jar", "/nowhere/cloud-firestore-emulator.jar", "java", /jar \/nowhere\/cloud-firestore/],
    ["Java", firestoreJar, "/nowhere/java", /missing Java 17/],
    [
      "both",
      "/nowhere/emulator.jar",
      "/nowhere/java",
      /jar \/nowhere\/emulator\.jar.* and Java 17/,
    ],
  ])("fails naming %s when it is missing", (_, jar, java, message) => {
    // The Java case needs the real jar installed: were it missing too, its reason would come first
    // and "missing Java 17" would not match.
    expect(() => checkFirestoreEmulator(jar, java)).toThrow(message);
  });

  it("names the Debian package that brings the jar", () => {
    expect(() => checkFirestoreEmulator("/nowhere/emulator.jar")).toThrow(
      /google-cloud-cli-firestore-emulator/,
    );
  });
});
