// Renders the app's pictures from their SVG sources in assets_src/ to the PNGs under
// public/assets/images/, at three times the size the screens show them, so they stay crisp on
// phone screens, and the installed app's icons under public/icons/ from the app picture. The
// pictures the screens draw as SVG are copied beside their PNGs. Run with `npm run make:images`
// after changing a source; the outputs are committed.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./chromium.mjs";
import { encodePng } from "./png_encoder.mjs";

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

/**
 * Home-screen icons: output file, size in pixels, and whether it fills its whole square (a
 * maskable icon, cut to any shape by the launcher; iOS rounds its touch icon itself).
 */
const appIcons = [
  ["icon-192.png", 192, false],
  ["icon-512.png", 512, false],
  ["icon-maskable-512.png", 512, true],
  ["apple-touch-icon.png", 180, true],
];

/**
 * The app picture drawn edge to edge: its rounded tile becomes a full square, and the view is
 * widened so the quill stays inside the circle of 40% of the size that every mask keeps.
 */
function fullBleed(svg) {
  const tiles = svg.match(/<rect [^>]*rx="44"[^>]*\/>/g) ?? [];
  if (tiles.length !== 2) throw new Error("quill.svg: expected the tile and its outline");
  return svg
    .replace('viewBox="0 0 200 200"', 'viewBox="-15 -15 230 230"')
    .replace(tiles[0], '<rect x="-15" y="-15" width="230" height="230" fill="url(#tile)"/>')
    .replace(tiles[1], "");
}

const outDir = join(root, "public/assets/images");
const iconDir = join(root, "public/icons");
mkdirSync(outDir, { recursive: true });
mkdirSync(iconDir, { recursive: true });
/** The SVG drawn into a canvas of `pixels` square; gives its RGBA bytes. */
async function render(page, svg, pixels) {
  const rgba = await page.evaluate(
    async ({ source, size }) => {
      const image = new Image();
      image.src = URL.createObjectURL(new Blob([source], { type: "image/svg+xml" }));
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext("2d");
      context.drawImage(image, 0, 0, size, size);
      return Array.from(context.getImageData(0, 0, size, size).data);
    },
    { source: svg, size: pixels },
  );
  return encodePng(pixels, pixels, Uint8Array.from(rgba));
}

/** The pictures the screens draw from their SVG (the PNG stays as the fallback). */
const drawnAsSvg = [
  ["icon.svg", "quill.svg"],
  ["icon_medium.svg", "quill_medium.svg"],
];

/** The SVG without its comments and indentation. */
function compactSvg(svg) {
  return `${svg
    .replace(/<!--[\s\S]*?-->/g, "")
    .replace(/\n\s*/g, " ")
    .replace(/>\s+</g, "><")
    .trim()}\n`;
}

for (const [output, source] of drawnAsSvg) {
  writeFileSync(
    join(outDir, output),
    compactSvg(readFileSync(join(root, "assets_src", source), "utf8")),
  );
  console.log(output);
}

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  for (const [output, source, size] of pictures) {
    const svg = readFileSync(join(root, "assets_src", source), "utf8");
    writeFileSync(join(outDir, output), await render(page, svg, size * scale));
    console.log(`${output}: ${size * scale} x ${size * scale}`);
  }
  const quill = readFileSync(join(root, "assets_src/quill.svg"), "utf8");
  for (const [output, size, bleed] of appIcons) {
    writeFileSync(
      join(iconDir, output),
      await render(page, bleed ? fullBleed(quill) : quill, size),
    );
    console.log(`icons/${output}: ${size} x ${size}`);
  }
} finally {
  await browser.close();
}
