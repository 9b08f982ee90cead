import react from "@vitejs/plugin-react";
import { configDefaults, defineConfig } from "vitest/config";

// The firebase backend's tests need the Auth Emulator: `npm run test:firebase` starts it and
// runs only them.
const emulatorTests = "src/**/*.emulator.test.ts";
const againstEmulator = process.env.QUILLON_EMULATOR_TESTS === "1";

export default defineConfig({
  plugins: [react()],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
  test: {
    include: againstEmulator ? [emulatorTests] : ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
    exclude: againstEmulator ? configDefaults.exclude : [...configDefaults.exclude, emulatorTests],
    environment: "node",
    setupFiles: ["src/test_setup.ts"],
  },
});
