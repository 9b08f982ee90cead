// A small PNG writer for the pictures rendered by make_images.mjs: 8-bit RGBA, each row with the
// filter that leaves the smallest differences, deflated at the highest level. Chromium's own
// screenshots are compressed for speed and come out two to three times larger, which matters
// for the picture on the opening screen: it is the largest paint of the first load.
import { crc32, deflateSync } from "node:zlib";

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0);
  return Buffer.concat([head, data, crc]);
}

function paeth(left, up, upLeft) {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

const predictors = [
  () => 0,
  (left) => left,
  (_left, up) => up,
  (left, up) => (left + up) >> 1,
  paeth,
];

/** One filtered row: the filter type byte, then each byte less its prediction. */
function filterRow(row, previous, type) {
  const out = Buffer.alloc(row.length + 1);
  out[0] = type;
  const predict = predictors[type];
  for (let i = 0; i < row.length; i++) {
    const left = i >= 4 ? row[i - 4] : 0;
    const upLeft = i >= 4 ? previous[i - 4] : 0;
    out[i + 1] = (row[i] - predict(left, previous[i], upLeft)) & 255;
  }
  return out;
}

/** The sum of the differences read as signed bytes: the usual guess at what deflates best. */
function cost(filtered) {
  let sum = 0;
  for (let i = 1; i < filtered.length; i++) sum += Math.min(filtered[i], 256 - filtered[i]);
  return sum;
}

/** A PNG file of `width` x `height` pixels from their RGBA bytes, row by row. */
export function encodePng(width, height, rgba) {
  const stride = width * 4;
  if (rgba.length !== stride * height) throw new Error("pixel data does not match the size");
  let previous = new Uint8Array(stride);
  const rows = [];
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const candidates = predictors.map((_, type) => filterRow(row, previous, type));
    rows.push(candidates.reduce((best, next) => (cost(next) < cost(best) ? next : best)));
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}
