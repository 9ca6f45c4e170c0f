// Draws the app's built-in brand pictures as PNG files next to this folder:
//   node assets/src/make-brand-images.mjs        (from the app folder)
// The V of the brand mark runs through the same three points as the start animation's light
// streak (shell/splash/constants.ts), so the two stay aligned. Only Node's standard library.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- PNG ---------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** RGBA bytes (straight alpha), row by row, as a PNG file. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Shapes ------------------------------------------------------------------------------------

function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + dx * t), py - (ay + dy * t));
}

function distToPolyline(px, py, points) {
  let d = Infinity;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    d = Math.min(d, distToSegment(px, py, ax, ay, bx, by));
  }
  return d;
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16) / 255);
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (v) => Math.max(0, Math.min(1, v));

/**
 * Renders a picture of `width` × `height` pixels; `shade(x, y)` gives premultiplied
 * [r, g, b, a] at a point of the picture's own unit box, sampled 4 × 4 times per pixel.
 */
function render(width, height, toUnits, shade) {
  const out = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const [ux, uy] = toUnits(px + (sx + 0.5) / n, py + (sy + 0.5) / n);
          const [cr, cg, cb, ca] = shade(ux, uy);
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const k = n * n;
      a /= k;
      const i = (py * width + px) * 4;
      if (a > 0) {
        out[i] = Math.round(clamp01(r / k / a) * 255);
        out[i + 1] = Math.round(clamp01(g / k / a) * 255);
        out[i + 2] = Math.round(clamp01(b / k / a) * 255);
      }
      out[i + 3] = Math.round(clamp01(a) * 255);
    }
  }
  return out;
}

// ---- The brand mark ----------------------------------------------------------------------------

// The mark's own box and the V's three points in it (18%,10%) → (49%,84%) → (82%,10%).
const MARK_W = 160;
const MARK_H = 145;
const V = [
  [MARK_W * 0.18, MARK_H * 0.1],
  [MARK_W * 0.49, MARK_H * 0.84],
  [MARK_W * 0.82, MARK_H * 0.1],
];
const HALF_STROKE = 8.5;
const GLOW_SPREAD = 5.5;

const TOP_COLOUR = hex('#8FD3FF');
const BOTTOM_COLOUR = hex('#1a65eb');
const GLOW_COLOUR = hex('#2F7BFF');
const WHITE = [1, 1, 1];

/** Signed distance to the V's stroke: round at the bottom, cut level at the two tops. */
function markDistance(x, y) {
  return Math.max(distToPolyline(x, y, V) - HALF_STROKE, V[0][1] - y);
}

function shadeMark(x, y) {
  const sd = markDistance(x, y);
  if (sd <= 0) {
    const t = clamp01((y - V[0][1]) / (V[1][1] + HALF_STROKE - V[0][1]));
    let colour = mix(TOP_COLOUR, BOTTOM_COLOUR, t);
    // A bright core along the middle of the stroke, as in a lit tube.
    const core = clamp01(1 - distToPolyline(x, y, V) / (HALF_STROKE * 0.55));
    colour = mix(colour, WHITE, 0.6 * core * core);
    return [...colour, 1];
  }
  const glow = 0.6 * Math.exp(-((sd / GLOW_SPREAD) ** 2));
  return [...GLOW_COLOUR.map((c) => c * glow), glow];
}

/** Fits the mark's box inside a `w` × `h` picture, centred, with `pad` pixels around. */
function fitMark(w, h, pad = 0) {
  const s = Math.min((w - 2 * pad) / MARK_W, (h - 2 * pad) / MARK_H);
  const ox = (w - MARK_W * s) / 2;
  const oy = (h - MARK_H * s) / 2;
  return (px, py) => [(px - ox) / s, (py - oy) / s];
}

// ---- The home tab glyph: a plain white house outline -------------------------------------------

const HOUSE_ROOF = [
  [10, 36],
  [36, 12],
  [62, 36],
];
const HOUSE_BODY = [
  [18, 30],
  [18, 60],
  [54, 60],
  [54, 30],
];
const HOUSE_DOOR = [
  [30, 60],
  [30, 46],
  [42, 46],
  [42, 60],
];
const HOUSE_HALF_STROKE = 3.2;

function shadeHouse(x, y) {
  const d = Math.min(
    distToPolyline(x, y, HOUSE_ROOF),
    distToPolyline(x, y, HOUSE_BODY),
    distToPolyline(x, y, HOUSE_DOOR),
  );
  return d <= HOUSE_HALF_STROKE ? [1, 1, 1, 1] : [0, 0, 0, 0];
}

// ---- Files -------------------------------------------------------------------------------------

function write(name, width, height, toUnits, shade) {
  writeFileSync(join(OUT, name), encodePng(width, height, render(width, height, toUnits, shade)));
  console.log(`${name} ${width}x${height}`);
}

// The mark fills a 160 × 145 point box on the start screen, so it comes in three densities; the
// header logo (drawn at 32 points), the tab glyph and the web page's icon are already sharp
// enough at one size.
for (const [suffix, k] of [
  ['', 1],
  ['@2x', 2],
  ['@3x', 3],
]) {
  const w = MARK_W * k;
  const h = MARK_H * k;
  write(`brandmark-transparent${suffix}.png`, w, h, fitMark(w, h), shadeMark);
}
write('header-logo.png', 96, 96, fitMark(96, 96, 2), shadeMark);
write('tab-home.png', 72, 72, (px, py) => [px, py], shadeHouse);
// The web page's tab icon.
write('favicon.png', 48, 48, fitMark(48, 48, 2), shadeMark);
