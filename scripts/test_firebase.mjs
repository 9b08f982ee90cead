// The firebase backend against its emulators: starts the Auth and Cloud Firestore emulators on
// free ports, runs the emulator tests (src/**/*.emulator.test.ts) and then the browser journeys
// of a firebase build that talks to them, and stops both emulators. `vitest` or `journeys` as
// the first argument runs only that half; further arguments go to it.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { startEmulators } from "./emulators.mjs";

const root = join(import.meta.dirname, "..");
const [only, ...rest] = process.argv.slice(2);

function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    child.once("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let emulators;
try {
  emulators = await startEmulators();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const stopOnSignal = async () => {
  await emulators.stop();
  process.exit(1);
};
process.once("SIGINT", stopOnSignal);
process.once("SIGTERM", stopOnSignal);
console.log(
  `Auth Emulator at ${emulators.authHost}, Firestore emulator at ${emulators.firestoreHost}`,
);

let status = 0;
try {
  if (only !== "journeys") {
    status ||= await run("npx", ["vitest", "run", ...(only === "vitest" ? rest : [])], {
      ...emulators.testEnv,
      QUILLON_EMULATOR_TESTS: "1",
    });
  }
  if (only !== "vitest") {
    status ||= await run(
      process.execPath,
      [join(root, "scripts/run_e2e.mjs"), ...(only === "journeys" ? rest : [])],
      emulators.buildEnv,
    );
  }
} finally {
  await emulators.stop();
}
process.exitCode = status;
