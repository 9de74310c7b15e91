// Draws the own-position arrow (pointing north, blue with a white rim) as src/map/icon-arrow.png.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 48;
/**
 * Samples per pixel side: 4 gives 16 points per pixel, so edge alpha moves in sixteenths.
 */
const SAMPLES = 4;
const outer = [
  [24, 3],
  [42, 44],
  [24, 35],
  [6, 44],
];
const inner = [
  [24, 9],
  [37, 39],
  [24, 31.5],
  [11, 39],
];

/**
 * Even-odd test: each edge crossed to the right of the point flips the result. A horizontal edge
 * fails the first condition, so the division never meets yj equal to yi.
 */
function inside(poly, x, y) {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

const rows = [];
for (let y = 0; y < SIZE; y++) {
  // Each PNG row opens with its filter byte, 0 for none, then four bytes per pixel: 193 bytes
  // here.
  const row = [0];
  for (let x = 0; x < SIZE; x++) {
    let rim = 0;
    let body = 0;
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const px = x + (sx + 0.5) / SAMPLES;
        const py = y + (sy + 0.5) / SAMPLES;
        if (inside(inner, px, py)) body++;
        else if (inside(outer, px, py)) rim++;
      }
    }
    const n = SAMPLES * SAMPLES;
    const a = (rim + body) / n;
    // Colour is averaged over covered samples only, keeping edges free of dark fringes. With 4
    // body and 4 rim samples, mix is 0.5 and the pixel is 140, 187, 233 with alpha 128.
    const mix = rim + body ? body / (rim + body) : 0;
    const [r, g, b] = [255 + (25 - 255) * mix, 255 + (118 - 255) * mix, 255 + (210 - 255) * mix];
    row.push(Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255));
  }
  rows.push(Buffer.from(row));
}

function crc32(buf) {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  // Made unsigned, since writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
// Eight bits per channel, then colour type 6, RGBA.
header[8] = 8;
header[9] = 6;
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../src/map/icon-arrow.png', import.meta.url), png);
