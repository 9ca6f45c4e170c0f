// Pictures of services for the seed, drawn here rather than shipped: a stage-like scene per kind
// of service (beams and haze for lighting, speaker stacks for sound, a deck for DJs, a grid of
// panels for LED screens...). Each picture is a pure function of its kind, colours and seed, so
// a fresh server always gets the same catalogue.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, rgb } from './png.mjs';

/** A small fast generator of numbers in [0, 1) from a seed (mulberry32). */
export function randomSource(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function canvas(width, height) {
  return { width, height, px: new Float32Array(width * height * 3) };
}

const clampBox = (c, x0, y0, x1, y1) => [
  Math.max(0, Math.floor(x0)),
  Math.max(0, Math.floor(y0)),
  Math.min(c.width, Math.ceil(x1)),
  Math.min(c.height, Math.ceil(y1)),
];

/** Vertical blend from `top` to `bottom`, slightly tilted. */
function background(c, top, bottom) {
  const [a, b] = [rgb(top), rgb(bottom)];
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const t = Math.min(1, Math.max(0, y / c.height + (x / c.width - 0.5) * 0.15));
      const o = (y * c.width + x) * 3;
      for (let i = 0; i < 3; i++) c.px[o + i] = a[i] + (b[i] - a[i]) * t;
    }
  }
}

/** Light added around a point, fading with distance. */
function glow(c, cx, cy, radius, color, strength = 1) {
  const col = rgb(color);
  const [x0, y0, x1, y1] = clampBox(c, cx - radius, cy - radius, cx + radius, cy + radius);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const d = Math.hypot(x - cx, y - cy) / radius;
      if (d >= 1) continue;
      const k = strength * (1 - d) * (1 - d);
      const o = (y * c.width + x) * 3;
      for (let i = 0; i < 3; i++) c.px[o + i] += col[i] * k;
    }
  }
}

/** A cone of light from (x, y) towards `angle` (radians, 0 = down), brightest on its axis. */
function beam(c, x, y, angle, spread, length, color, strength = 0.6) {
  const col = rgb(color);
  const [dx, dy] = [Math.sin(angle), Math.cos(angle)];
  const reach = length;
  const [x0, y0, x1, y1] = clampBox(c, x - reach, y - reach, x + reach, y + reach);
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const vx = px - x;
      const vy = py - y;
      const along = vx * dx + vy * dy;
      if (along <= 0 || along > length) continue;
      const across = Math.abs(vx * dy - vy * dx);
      const width = along * Math.tan(spread) + 2;
      if (across >= width) continue;
      const k = strength * (1 - across / width) * (1 - along / length) ** 0.7;
      const o = (py * c.width + px) * 3;
      for (let i = 0; i < 3; i++) c.px[o + i] += col[i] * k;
    }
  }
}

/** An opaque or translucent rectangle with a soft 1 px edge. */
function rect(c, x, y, w, h, color, alpha = 1) {
  const col = rgb(color);
  const [x0, y0, x1, y1] = clampBox(c, x, y, x + w, y + h);
  for (let py = y0; py < y1; py++) {
    for (let px = x0; px < x1; px++) {
      const o = (py * c.width + px) * 3;
      for (let i = 0; i < 3; i++) c.px[o + i] += (col[i] - c.px[o + i]) * alpha;
    }
  }
}

/** A filled disc, or a ring when `thickness` is given. */
function disc(c, cx, cy, r, color, alpha = 1, thickness = 0) {
  const col = rgb(color);
  const [x0, y0, x1, y1] = clampBox(c, cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1);
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      let cover = Math.min(1, Math.max(0, r - d + 0.5));
      if (thickness > 0) cover *= Math.min(1, Math.max(0, d - (r - thickness) + 0.5));
      if (cover <= 0) continue;
      const o = (y * c.width + x) * 3;
      for (let i = 0; i < 3; i++) c.px[o + i] += (col[i] - c.px[o + i]) * alpha * cover;
    }
  }
}

/** The dark heads and shoulders of a crowd along the bottom edge. */
function crowd(c, random, color = '#05030a') {
  const base = c.height * 0.9;
  for (let x = -20; x < c.width + 20; x += 18 + random() * 16) {
    const r = 14 + random() * 8;
    const y = base - random() * 18;
    disc(c, x, y, r, color);
    rect(c, x - r * 1.3, y + r * 0.6, r * 2.6, c.height, color);
  }
}

function haze(c, random, color, count = 14) {
  for (let i = 0; i < count; i++) {
    glow(c, random() * c.width, random() * c.height, 20 + random() * 60, color, 0.12 + random() * 0.15);
  }
}

// One scene per kind of service; `p` is the palette {top, bottom, light, accent}.
const SCENES = {
  dj(c, random, p) {
    haze(c, random, p.light);
    for (let i = 0; i < 5; i++) {
      beam(
        c,
        c.width * (0.1 + i * 0.2),
        -10,
        (random() - 0.5) * 0.9,
        0.06,
        c.height * 1.1,
        i % 2 ? p.light : p.accent,
        0.45,
      );
    }
    const deckY = c.height * 0.62;
    rect(c, c.width * 0.08, deckY, c.width * 0.84, c.height * 0.1, '#111018');
    for (const fx of [0.3, 0.7]) {
      disc(c, c.width * fx, deckY + 4, c.width * 0.16, '#1b1a24');
      disc(c, c.width * fx, deckY + 4, c.width * 0.16, p.accent, 0.8, 3);
      disc(c, c.width * fx, deckY + 4, c.width * 0.03, p.light);
    }
    glow(c, c.width * 0.5, deckY - c.height * 0.12, c.width * 0.25, p.light, 0.5);
    crowd(c, random);
  },
  sound(c, random, p) {
    haze(c, random, p.accent, 8);
    for (const side of [0.06, 0.64]) {
      for (let row = 0; row < 3; row++) {
        const x = c.width * side;
        const y = c.height * (0.2 + row * 0.19);
        rect(c, x, y, c.width * 0.3, c.height * 0.17, '#0d0c12');
        disc(c, x + c.width * 0.15, y + c.height * 0.085, c.width * 0.095, '#22202c');
        disc(c, x + c.width * 0.15, y + c.height * 0.085, c.width * 0.095, p.light, 0.7, 2);
        disc(c, x + c.width * 0.15, y + c.height * 0.085, c.width * 0.03, p.accent, 0.9);
      }
    }
    for (let i = 0; i < 9; i++) {
      const h = c.height * (0.08 + random() * 0.25);
      rect(
        c,
        c.width * (0.39 + i * 0.025),
        c.height * 0.72 - h,
        c.width * 0.016,
        h,
        i % 2 ? p.accent : p.light,
        0.85,
      );
    }
    crowd(c, random);
  },
  lighting(c, random, p) {
    rect(c, 0, c.height * 0.08, c.width, 8, '#2a2833');
    for (let i = 0; i < 7; i++) {
      const x = c.width * (0.07 + i * 0.143);
      const color = [p.light, p.accent, '#ffffff'][i % 3];
      beam(
        c,
        x,
        c.height * 0.09,
        (random() - 0.5) * 1.2,
        0.05 + random() * 0.05,
        c.height * 1.2,
        color,
        0.55,
      );
      glow(c, x, c.height * 0.09, 22, color, 0.9);
    }
    haze(c, random, p.light, 20);
    crowd(c, random);
  },
  led(c, random, p) {
    const cols = 8;
    const rows = 6;
    const w = c.width * 0.84;
    const cell = w / cols;
    const x0 = c.width * 0.08;
    const y0 = c.height * 0.16;
    for (let r = 0; r < rows; r++) {
      for (let k = 0; k < cols; k++) {
        const t = (r / rows + k / cols) / 2 + random() * 0.1;
        const color = t < 0.45 ? p.accent : t < 0.75 ? p.light : '#ffffff';
        rect(c, x0 + k * cell + 1, y0 + r * cell + 1, cell - 2, cell - 2, color, 0.35 + t * 0.5);
      }
    }
    glow(c, c.width * 0.5, y0 + rows * cell * 0.5, w * 0.55, p.light, 0.35);
    rect(c, x0 - 6, y0 + rows * cell, w + 12, 10, '#15131c');
    crowd(c, random);
  },
  mic(c, random, p) {
    glow(c, c.width * 0.5, c.height * 0.3, c.width * 0.55, p.light, 0.55);
    beam(c, c.width * 0.5, -20, 0, 0.22, c.height * 1.1, '#ffffff', 0.35);
    const cx = c.width * 0.5;
    const cy = c.height * 0.38;
    disc(c, cx, cy, c.width * 0.11, '#2b2a33');
    disc(c, cx, cy, c.width * 0.11, p.accent, 0.9, 3);
    rect(c, cx - c.width * 0.03, cy + c.width * 0.1, c.width * 0.06, c.height * 0.22, '#1b1a22');
    rect(c, cx - 3, cy + c.width * 0.1 + c.height * 0.22, 6, c.height * 0.3, '#121118');
    haze(c, random, p.accent, 10);
    crowd(c, random);
  },
  band(c, random, p) {
    haze(c, random, p.light, 12);
    for (let i = 0; i < 4; i++) {
      const x = c.width * (0.15 + i * 0.23);
      beam(c, x, -10, (random() - 0.5) * 0.3, 0.1, c.height * 0.95, i % 2 ? p.accent : p.light, 0.4);
      disc(c, x, c.height * 0.5, c.width * 0.05, '#0b0a10');
      rect(c, x - c.width * 0.06, c.height * 0.54, c.width * 0.12, c.height * 0.2, '#0b0a10');
    }
    disc(c, c.width * 0.5, c.height * 0.7, c.width * 0.12, '#16141d');
    disc(c, c.width * 0.5, c.height * 0.7, c.width * 0.12, p.accent, 0.8, 3);
    crowd(c, random);
  },
  dance(c, random, p) {
    for (let i = 0; i < 40; i++) {
      disc(
        c,
        random() * c.width,
        random() * c.height * 0.7,
        3 + random() * 10,
        i % 2 ? p.light : p.accent,
        0.35 + random() * 0.4,
      );
    }
    for (let i = 0; i < 3; i++) {
      beam(c, c.width * (0.2 + i * 0.3), -10, (random() - 0.5) * 0.5, 0.12, c.height * 1.1, p.light, 0.35);
    }
    glow(c, c.width * 0.5, c.height * 0.55, c.width * 0.45, p.accent, 0.4);
    crowd(c, random);
  },
  equipment(c, random, p) {
    for (let i = 0; i < 5; i++) {
      const y = c.height * (0.12 + i * 0.03);
      rect(c, c.width * 0.04, y, c.width * 0.92, 3, '#3a3846', 0.8);
    }
    for (let k = 0; k < 6; k++) {
      rect(c, c.width * (0.05 + k * 0.18), c.height * 0.12, 4, c.height * 0.6, '#3a3846', 0.8);
    }
    for (let i = 0; i < 6; i++) {
      const x = c.width * (0.1 + i * 0.16);
      glow(c, x, c.height * 0.16, 18, p.light, 1);
      beam(c, x, c.height * 0.16, (random() - 0.5) * 0.8, 0.05, c.height, i % 2 ? p.accent : p.light, 0.35);
    }
    rect(c, c.width * 0.1, c.height * 0.66, c.width * 0.8, c.height * 0.08, '#0e0d14');
    crowd(c, random);
  },
};

export const SCENE_KINDS = Object.keys(SCENES);

function render({ kind, palette, width, height, seed }) {
  const scene = SCENES[kind] ?? SCENES.lighting;
  const c = canvas(width, height);
  const random = randomSource(seed);
  background(c, palette.top, palette.bottom);
  scene(c, random, palette);
  // A soft vignette keeps the corners dark under the app's own overlays.
  const bytes = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.hypot(x / width - 0.5, y / height - 0.5) * 1.25;
      const shade = 1 - Math.max(0, d - 0.35) * 0.8;
      const o = (y * width + x) * 3;
      for (let i = 0; i < 3; i++) bytes[o + i] = Math.max(0, Math.min(255, Math.round(c.px[o + i] * shade)));
    }
  }
  return encodePng(width, height, bytes);
}

// Drawing a catalogue takes seconds and every fresh server (each test run starts two) draws the
// same pictures: they are kept in a folder of the system's temporary space, under a key made
// of the drawing code's text and the picture's description, so a changed drawing is never reused.
const SOURCE_KEY = ['./posters.mjs', './png.mjs']
  .reduce(
    (hash, file) => hash.update(readFileSync(fileURLToPath(new URL(file, import.meta.url)))),
    createHash('sha256'),
  )
  .digest('hex');
const CACHE_DIR = join(tmpdir(), 'tembra-drawn-pictures');

/**
 * A drawn picture as PNG bytes. `kind` names a scene (see SCENE_KINDS), `palette` is
 * {top, bottom, light, accent} as hex colours.
 */
export function drawScene(picture) {
  const key = createHash('sha256').update(SOURCE_KEY).update(JSON.stringify(picture)).digest('hex');
  const file = join(CACHE_DIR, `${key}.png`);
  try {
    return readFileSync(file);
  } catch {
    // not drawn yet
  }
  const png = render(picture);
  try {
    mkdirSync(CACHE_DIR, { recursive: true });
    // Written aside and renamed, so that a reader never sees half a file.
    const partial = `${file}.${process.pid}.part`;
    writeFileSync(partial, png);
    renameSync(partial, file);
  } catch {
    // a cache that cannot be written only costs time
  }
  return png;
}
