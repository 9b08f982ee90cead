// Installs the packages a command needs when they are missing or older than the lock file, so
// that `npm start` and `npm test` work on a fresh clone. `serve` (for `npm start`) needs only the
// app's dependencies, the dev server among them: a quick install. `all` (tests, builds, the
// benchmarks) needs the dev dependencies too: the type checker, the browser and emulator tools.
import { spawn } from "node:child_process";
import { existsSync, readFileSync, statSync } from "node:fs";

const group = process.argv[2];
if (group !== "serve" && group !== "all") {
  console.error("Usage: node scripts/ensure_deps.mjs serve|all");
  process.exit(2);
}

const manifest = JSON.parse(readFileSync("package.json", "utf8"));
const lock = JSON.parse(readFileSync("package-lock.json", "utf8"));
const installed = "node_modules/.package-lock.json";

/** The packages named in package.json that the group needs, with their pinned versions. */
const wanted = Object.entries({
  ...manifest.dependencies,
  ...(group === "all" ? manifest.devDependencies : {}),
});

function versionOf(name) {
  const file = `node_modules/${name}/package.json`;
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")).version : undefined;
}

function isInPlace() {
  if (!existsSync(installed)) return false;
  if (statSync(installed).mtimeMs < statSync("package-lock.json").mtimeMs) return false;
  return wanted.every(([name, version]) => versionOf(name) === version);
}

/**
 * The folders the install will fill, from the lock file: every package of the group that is
 * not optional (optional ones are left out on platforms they are not built for).
 */
function lockedFolders() {
  return Object.entries(lock.packages)
    .filter(([path, entry]) => path !== "" && !entry.optional && !entry.devOptional)
    .filter(([, entry]) => group === "all" || !entry.dev)
    .map(([path]) => path);
}

/** Runs npm, printing every few seconds how many of the packages are in place. */
function install(args, folders) {
  const started = Date.now();
  const progress = setInterval(() => {
    const done = folders.filter((folder) => existsSync(`${folder}/package.json`)).length;
    const seconds = Math.round((Date.now() - started) / 1000);
    console.log(`  ${seconds} s: ${done} of ${folders.length} packages in place`);
  }, 3000);
  return new Promise((resolve, reject) => {
    const child = spawn("npm", args, { stdio: "inherit" });
    child.on("error", reject);
    child.on("exit", (code, signal) => {
      clearInterval(progress);
      if (code === 0) resolve();
      else reject(new Error(`npm ${args.join(" ")} failed (${code ?? signal})`));
    });
  });
}

if (!isInPlace()) {
  const folders = lockedFolders();
  const what = group === "serve" ? "what serving the app needs" : "every dependency";
  console.log(`Installing ${what}: ${folders.length} packages (npm ci)...`);
  const omit = group === "serve" ? ["--omit=dev"] : [];
  try {
    await install(["ci", ...omit, "--no-audit", "--no-fund"], folders);
  } catch (error) {
    console.error(String(error));
    process.exit(1);
  }
}
