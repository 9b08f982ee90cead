import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config";

// The firebase backend's tests need the Auth and Firestore emulators: `npm run test:firebase`
// starts both and runs only them.
const emulatorTests = "src/**/*.emulator.test.ts";
const againstEmulator = process.env.QUILLON_EMULATOR_TESTS === "1";

export default defineConfig(async (env) =>
  mergeConfig(await viteConfig(env), {
    test: {
      include: againstEmulator
        ? [emulatorTests]
        : ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
      exclude: againstEmulator
        ? configDefaults.exclude
        : [...configDefaults.exclude, emulatorTests],
      environment: "node",
      // The emulator tests share one database: one file at a time.
      fileParallelism: !againstEmulator,
      setupFiles: ["src/test_setup.ts"],
      // One generous limit for every test: CI may run on eight cores busy with other work, where
      // a test that takes half a second alone can take several.
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }),
);
