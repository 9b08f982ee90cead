// Builds the app into a temporary folder and serves that build with Vite's preview server on
// 127.0.0.1 at a free port. The browser journeys, the README's screenshots and the Lighthouse run
// all look at the app this way; the Lighthouse run serves its reference page the same way.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, preview } from "vite";

const appRoot = join(import.meta.dirname, "..");

/** A phone at the reference size, for Playwright's `browser.newContext`. */
export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
};

/**
 * A certificate for 127.0.0.1 that lasts a day, made by openssl in a temporary folder; the
 * browser that visits must be told to accept it.
 */
function localCertificate() {
  const folder = mkdtempSync(join(tmpdir(), "quillon-tls-"));
  const key = join(folder, "key.pem");
  const cert = join(folder, "cert.pem");
  execFileSync(
    "openssl",
    [
      ...["req", "-x509", "-newkey", "ec", "-pkeyopt", "ec_paramgen_curve:prime256v1"],
      ...["-nodes", "-days", "1", "-subj", "/CN=127.0.0.1"],
      ...["-addext", "subjectAltName=IP:127.0.0.1", "-keyout", key, "-out", cert],
    ],
    { stdio: "ignore" },
  );
  const pair = { key: readFileSync(key), cert: readFileSync(cert) };
  rmSync(folder, { recursive: true, force: true });
  return pair;
}

/**
 * The served build: its address, its folder, and `close()`, which stops it and removes it.
 * With `secure`, it is served over HTTPS, and so HTTP/2, as the hosting serves it. `root` is the
 * folder of the page to build, the app's by default.
 */
export async function serveBuild(name, { secure = false, root = appRoot } = {}) {
  const outDir = join(tmpdir(), `quillon-${name}-${process.pid}`);
  // The app as it ships: a caller run by vite-node has NODE_ENV set to development, which would
  // build React's development code into it.
  const callersMode = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    if (callersMode === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callersMode;
  }
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: {
      host: "127.0.0.1",
      port: 0,
      open: false,
      ...(secure ? { https: localCertificate() } : {}),
    },
  });
  const address = server.httpServer.address();
  return {
    baseUrl: `${secure ? "https" : "http"}://127.0.0.1:${address.port}/`,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
