// Starts the Firebase Auth Emulator (from firebase-tools) and the Cloud Firestore emulator (the
// machine's jar, run with Java 17) on 127.0.0.1, each on a port picked free at run time, so two
// copies of the test gate can run side by side. `stop()` ends both and removes their files.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
const host = "127.0.0.1";
const startLimitMs = 120_000;

export const projectId = "demo-quillon";
export const firestoreJar =
  "/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar";
const firestorePackage = "google-cloud-cli-firestore-emulator";
const firestoreReady = "Dev App Server is now running.";

/** Throws, naming the jar and Java, when the Firestore emulator cannot be run here. */
export function checkFirestoreEmulator(jar = firestoreJar, java = "java") {
  const missing = [];
  if (!existsSync(jar)) missing.push(`its jar ${jar} (Debian package ${firestorePackage})`);
  const version = spawnSync(java, ["-version"], { encoding: "utf8" });
  if (version.error || version.status !== 0) missing.push("Java 17 (`java` on the PATH)");
  if (missing.length > 0) {
    throw new Error(`The Cloud Firestore emulator cannot start: missing ${missing.join(" and ")}`);
  }
}

/** A port nothing listens on right now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, host, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The child's output so far, kept to explain a failed start. */
function collectOutput(child) {
  const output = { text: "" };
  const append = (chunk) => {
    output.text = (output.text + chunk).slice(-20_000);
  };
  child.stdout.on("data", append);
  child.stderr.on("data", append);
  return output;
}

/**
 * Resolves once `isReady()` holds; rejects when the child exits first or the limit passes. The
 * limit is wide: a busy machine may take a minute to start a JVM.
 */
function waitUntilReady(name, child, output, isReady) {
  return new Promise((resolve, reject) => {
    const fail = (reason) => {
      clearInterval(poll);
      clearTimeout(limit);
      reject(new Error(`${name} did not start: ${reason}\n${output.text}`));
    };
    const limit = setTimeout(() => fail(`not ready after ${startLimitMs / 1000} s`), startLimitMs);
    child.once("exit", (code, signal) => fail(`it exited (${code ?? signal})`));
    child.once("error", (error) => fail(error.message));
    const poll = setInterval(async () => {
      if (!(await isReady())) return;
      clearInterval(poll);
      clearTimeout(limit);
      child.removeAllListeners("exit");
      resolve();
    }, 200);
  });
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill("SIGKILL"), 10_000);
    child.once("exit", () => {
      clearTimeout(force);
      resolve();
    });
    child.kill("SIGTERM");
  });
}

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * The Auth Emulator, through a firebase.json of its own in `dir` (the project's names a fixed
 * port). Its hub and its logging service get free ports too (the logging one would otherwise
 * take 4500 in every run), and TMPDIR keeps its locator file apart from other runs.
 */
async function startAuth(dir) {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  const config = join(dir, "firebase.json");
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      join(root, "node_modules/firebase-tools/lib/bin/firebase.js"),
      "emulators:start",
      "--only",
      "auth",
      "--project",
      projectId,
      "--config",
      config,
    ],
    { cwd: dir, env: { ...process.env, CI: "true", TMPDIR: dir } },
  );
  const output = collectOutput(child);
  await waitUntilReady("The Auth Emulator", child, output, () =>
    answers(`http://${host}:${port}/`),
  );
  return { child, host: `${host}:${port}` };
}

async function startFirestore() {
  checkFirestoreEmulator();
  const port = await freePort();
  const child = spawn("java", [
    "-Duser.language=en",
    "-cp",
    firestoreJar,
    "com.google.cloud.datastore.emulator.firestore.CloudFirestore",
    `--host=${host}`,
    `--port=${port}`,
    `--rules=${join(root, "firestore.rules")}`,
    `--project_id=${projectId}`,
    "--single_project_mode=true",
  ]);
  const output = collectOutput(child);
  await waitUntilReady(`The Cloud Firestore emulator (${firestoreJar})`, child, output, async () =>
    output.text.includes(firestoreReady),
  );
  return { child, host: `${host}:${port}` };
}

/**
 * Both emulators, started side by side. `testEnv` holds the hosts as the Node SDKs and the tests
 * read them; `buildEnv` the settings of a firebase build that talks to them.
 */
export async function startEmulators() {
  checkFirestoreEmulator();
  const dir = mkdtempSync(join(tmpdir(), "quillon-emulators-"));
  const started = await Promise.allSettled([startAuth(dir), startFirestore()]);
  const running = started.flatMap((result) =>
    result.status === "fulfilled" ? [result.value] : [],
  );
  const stop = async () => {
    await Promise.all(running.map(({ child }) => stopChild(child)));
    rmSync(dir, { recursive: true, force: true });
  };
  const failure = started.find((result) => result.status === "rejected");
  if (failure) {
    await stop();
    throw failure.reason;
  }
  const [auth, firestore] = running;
  return {
    authHost: auth.host,
    firestoreHost: firestore.host,
    testEnv: {
      FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      FIRESTORE_EMULATOR_HOST: firestore.host,
    },
    buildEnv: {
      VITE_QUILLON_BACKEND: "firebase",
      VITE_FIREBASE_API_KEY: "demo-key",
      VITE_FIREBASE_PROJECT_ID: projectId,
      VITE_FIREBASE_AUTH_EMULATOR_HOST: auth.host,
      VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: firestore.host,
    },
    stop,
  };
}
