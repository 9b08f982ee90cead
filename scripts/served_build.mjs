// Builds the app into a temporary folder and serves that build with Vite's preview server on
// 127.0.0.1 at a free port. The browser journeys, the README's screenshots and the Lighthouse run
// all look at the app this way.
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";

const root = join(import.meta.dirname, "..");

/** A phone at the reference size, for Playwright's `browser.newContext`. */
export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
};

/** The served build: its address, its folder, and `close()`, which stops it and removes it. */
export async function serveBuild(name) {
  const outDir = join(tmpdir(), `quillon-${name}-${process.pid}`);
  await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, open: false },
  });
  const address = server.httpServer.address();
  return {
    baseUrl: `http://127.0.0.1:${address.port}/`,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
