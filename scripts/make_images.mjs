// Renders the app's pictures from their SVG sources in assets_src/ to the PNGs under
// public/assets/images/, at three times the size the screens show them, so they stay crisp on
// phone screens. Run with `npm run make:images` after changing a source; the PNGs are committed.
import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./chromium.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const scale = 3;

/** Output file, SVG source, and the size in CSS pixels at which the screens show it. */
const pictures = [
  ["icon.png", "quill.svg", 200],
  ["icon_medium.png", "quill_medium.svg", 150],
  ["apple.png", "apple.svg", 30],
  ["google_icon.png", "google_g.svg", 30],
  ["cat_smile.png", "cat_smile.svg", 60],
  ["cat_neutral.png", "cat_neutral.svg", 60],
  ["cat_frown.png", "cat_frown.svg", 60],
];

const outDir = join(root, "public/assets/images");
mkdirSync(outDir, { recursive: true });
const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: scale });
  const page = await context.newPage();
  for (const [output, source, size] of pictures) {
    const svg = readFileSync(join(root, "assets_src", source), "utf8");
    const sized = svg.replace("<svg ", `<svg width="${size}" height="${size}" `);
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
    );
    await page.locator("svg").screenshot({ path: join(outDir, output), omitBackground: true });
    console.log(`${output}: ${size * scale} x ${size * scale}`);
  }
} finally {
  await browser.close();
}
