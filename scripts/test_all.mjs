// The one gate: type check, lint, content check, unit and component tests, then the browser
// journeys, and the firebase backend's tests and journeys against the Auth and Cloud Firestore
// emulators (each on a free port). Stops at the first failing step.
import { spawnSync } from "node:child_process";

const steps = [
  ["type check", "npx", ["tsc", "--noEmit", "-p", "tsconfig.json"]],
  ["lint", "npx", ["biome", "check", "."]],
  ["content check", "npm", ["run", "--silent", "check:content"]],
  ["unit and component tests", "npx", ["vitest", "run"]],
  ["browser journeys", "npm", ["run", "--silent", "test:e2e"]],
  [
    "firebase backend against the Auth and Firestore emulators",
    "npm",
    ["run", "--silent", "test:firebase"],
  ],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  if (result.status !== 0) {
    console.error(`\n${name} failed (exit ${result.status ?? result.signal}).`);
    process.exit(1);
  }
}
console.log("\nAll checks passed.");
