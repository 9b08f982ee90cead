import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config";

// The firebase backend's tests need the Auth Emulator: `npm run test:firebase` starts it and
// runs only them.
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
      setupFiles: ["src/test_setup.ts"],
    },
  }),
);
