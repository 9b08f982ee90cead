// What the first load carries: builds the app (local backend) into a temporary folder with the
// bundle visualiser, writes its treemap to artifacts/bundle/treemap.html, and prints the size of
// the page's entry and of the app's main chunk, each with its parts by package (or by folder of
// our own code) as rendered before minifying.
import { mkdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { visualizer } from "rollup-plugin-visualizer";
import { build } from "vite";

const root = join(import.meta.dirname, "..");
const reportDir = join(root, "artifacts/bundle");
const outDir = join(tmpdir(), `quillon-bundle-${process.pid}`);

/** The package a module belongs to ("react-dom"), or its folder under the project ("src/pages"). */
function owner(moduleId) {
  const path = relative(root, moduleId.replace(/^\0/, "").split("?")[0]);
  const inPackage = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  return path.split("/").slice(0, 2).join("/");
}

/** The chunks the start loads: the page's entry and the app it imports. */
const isStartChunk = (output) =>
  output.type === "chunk" &&
  (output.isEntry || output.facadeModuleId?.endsWith("/src/app/main.tsx"));

/** Sums each start chunk's modules by owner once the bundle is written. */
function startSummary() {
  return {
    name: "quillon-start-summary",
    generateBundle(_options, bundle) {
      const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(9);
      for (const chunk of Object.values(bundle).filter(isStartChunk)) {
        const sizes = new Map();
        for (const [id, module] of Object.entries(chunk.modules)) {
          sizes.set(owner(id), (sizes.get(owner(id)) ?? 0) + module.renderedLength);
        }
        console.log(`\n${chunk.fileName}: ${kb(chunk.code.length).trim()} minified`);
        for (const [name, bytes] of [...sizes].sort((a, b) => b[1] - a[1])) {
          console.log(`${kb(bytes)}  ${name}`);
        }
      }
    },
  };
}

delete process.env.VITE_QUILLON_BACKEND;
mkdirSync(reportDir, { recursive: true });
try {
  await build({
    root,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
    plugins: [
      startSummary(),
      visualizer({
        filename: join(reportDir, "treemap.html"),
        template: "treemap",
        gzipSize: true,
      }),
    ],
  });
  console.log(`Treemap: ${join(reportDir, "treemap.html")}`);
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
