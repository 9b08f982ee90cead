/**
 * A build step that cuts the app font's WOFF2 faces down to the characters the app can show: every
 * character of our sources, formula texts and text assets, plus printable ASCII and Latin-1 for
 * what a student types (names, e-mail addresses). A face keeps its other letters' places in its
 * `unicode-range`; a character it no longer has is drawn by the metric-matched fallback.
 *
 * It also makes the launch screen's own face: the bold face cut to the letters of the app's name,
 * about 3 KB that the first paint waits for instead of the whole face (15 KB). The launch
 * screen's CSS names it by `launchFaceUrl`, which the build points at the file it writes (the
 * dev server has no such file and draws the name in the fallback).
 */
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const fontFile = /^(assets\/montserrat-[a-z-]+-\d+-normal-)[\w-]+(\.woff2)$/;

/** Where the launch screen's CSS looks for its face. */
export const launchFaceUrl = "/assets/launch-name.woff2";
/** The letters the launch screen draws. */
export const launchText = "QUILLON";
const launchFaceSource =
  "node_modules/@fontsource/montserrat/files/montserrat-latin-700-normal.woff2";

/** The file name for a font's content, so that no cache serves other content under it. */
function hashedName(prefix: string, content: Buffer, ending: string): string {
  return `${prefix}${createHash("sha256").update(content).digest("base64url").slice(0, 8)}${ending}`;
}

/** Printable ASCII and the printable Latin-1 supplement. */
function typedCharacters(): string {
  const codes = [];
  for (let code = 0x20; code <= 0x7e; code++) codes.push(code);
  for (let code = 0xa0; code <= 0xff; code++) codes.push(code);
  return String.fromCodePoint(...codes);
}

/** Every file under `folder` whose name ends with one of `endings`, tests left out. */
function filesUnder(folder: string, endings: readonly string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((name) => endings.some((ending) => name.endsWith(ending)))
    .filter((name) => !/\.test\.tsx?$/.test(name))
    .map((name) => join(folder, name));
}

/** The characters the app can show, each once. */
export function charactersUsed(root: string): string {
  const texts = [
    ...filesUnder(join(root, "src"), [".ts", ".tsx", ".txt"]),
    ...filesUnder(join(root, "public/assets"), [".txt"]),
    join(root, "index.html"),
  ].map((file) => readFileSync(file, "utf8"));
  return [...new Set([...typedCharacters(), ...texts.join("")])].join("");
}

export function subsetFonts(root: string): Plugin {
  return {
    name: "quillon-subset-fonts",
    apply: "build",
    enforce: "pre",
    async generateBundle(_options, bundle) {
      // Named through a variable, so that the dev server's config loads without it installed.
      const subsetPackage = "subset-font";
      const { default: subsetFont } = (await import(subsetPackage)) as {
        default: typeof import("subset-font");
      };
      const text = charactersUsed(root);
      const renamed = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        const match = output.type === "asset" ? fontFile.exec(output.fileName) : null;
        if (output.type !== "asset" || !match) continue;
        const subset = await subsetFont(Buffer.from(output.source), text, {
          targetFormat: "woff2",
        });
        const fileName = hashedName(match[1] as string, subset, match[2] as string);
        renamed.set(output.fileName, fileName);
        delete bundle[output.fileName];
        this.emitFile({ type: "asset", fileName, source: subset });
      }
      const launchFace = await subsetFont(readFileSync(join(root, launchFaceSource)), launchText, {
        targetFormat: "woff2",
      });
      const launchFile = hashedName("assets/launch-name-", launchFace, ".woff2");
      this.emitFile({ type: "asset", fileName: launchFile, source: launchFace });
      renamed.set(launchFaceUrl.slice(1), launchFile);
      // The stylesheets name the faces by file: point them at the cut ones.
      for (const output of Object.values(bundle)) {
        if (output.type !== "asset" || !output.fileName.endsWith(".css")) continue;
        let css = String(output.source);
        for (const [from, to] of renamed) css = css.replaceAll(from, to);
        output.source = css;
      }
    },
  };
}
