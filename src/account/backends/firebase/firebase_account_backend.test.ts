/*
 * Runs Authentication over a real FirebaseAccountBackend whose Auth Emulator address is a port on
 * this machine that either refuses connections or answers with an error. The two addresses are
 * prepared once, before the tests; each test then starts a backend for one of them and registers
 * it. The expected strings cover the way from an SDK failure through the backend to the message
 * shown.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceTooManyRequests } from "../../account_answers";
import { Authentication } from "../../authentication";
import { setAccountBackend } from "../backend_registry";
import { FirebaseAccountBackend } from "./firebase_account_backend";

// Failures the Auth Emulator cannot be made to give: no network, and a code outside the tables.

function listen(server: Server): Promise<string> {
  // Port 0 lets the system pick a free port, which is known only once the server listens, so it is
  // read in the callback.
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

function close(server: Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

/** A service that answers every request as an overloaded one ("auth/too-many-requests"). */
const overloaded = createServer((_, response) => {
  response.writeHead(400, { "content-type": "application/json" });
  response.end(JSON.stringify({ error: { code: 400, message: "TOO_MANY_ATTEMPTS_TRY_LATER" } }));
});

let overloadedHost: string;
let unreachableHost: string;

beforeAll(async () => {
  overloadedHost = await listen(overloaded);
  // This server is opened just to obtain a port and closed again, which leaves an address where
  // nothing listens.
  const closed = createServer();
  unreachableHost = await listen(closed);
  await close(closed);
});

afterAll(() => close(overloaded));

/**
 * The host in the app name gives each host its own SDK app: initializeApp with a name and options
 * already in use gives back the existing app, whose Auth is tied to the other host.
 */
async function authenticationAt(host: string): Promise<Authentication> {
  const backend = await FirebaseAccountBackend.start({
    firebase: { apiKey: "demo-key", projectId: "demo-quillon" },
    authEmulatorHost: host,
    appName: `app-${host}`,
  });
  setAccountBackend(backend);
  return new Authentication();
}

describe("Authentication over Firebase without a network", () => {
  it("answers each e-mail operation with its message", async () => {
    const auth = await authenticationAt(unreachableHost);
    expect(await auth.resetPassword("ann@example.com")).toBe(
      "An error occurred. Please check your connectivity.",
    );
    expect(await auth.signIn("ann@example.com", "secret1")).toBe("An unknown error occurred");
    expect(await auth.createAccount("ann@example.com", "secret1")).toBe(
      "An unknown error occurred",
    );
  });
});

describe("Authentication over Firebase, for a service that limits the tries", () => {
  it("shows the service's own words on sign-in, and the unknown error elsewhere", async () => {
    const auth = await authenticationAt(overloadedHost);
    expect(await auth.signIn("ann@example.com", "secret1")).toBe(serviceTooManyRequests);
    for (const message of [
      await auth.resetPassword("ann@example.com"),
      await auth.createAccount("ann@example.com", "secret1"),
    ]) {
      expect(message).toBe("An unknown error occurred");
    }
  });
});
