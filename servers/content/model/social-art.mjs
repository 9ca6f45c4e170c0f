// Pictures for the social seed, drawn by code: a stage at night (a sky blending two colours,
// soft spotlights, a row of equaliser bars and the crowd's silhouette), so that every seeded
// post shows a real, decodable photo-like image.
import { encodePng, rgb as hexRgb } from '../lib/png.mjs';

/** A small deterministic generator, so that the same scene comes out on every run. */
function random(seed) {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

const mix = (a, b, t) => a + (b - a) * t;

/**
 * A PNG of a stage scene. `sky` is [top, bottom] and `light` the spotlights' colour (hex texts);
 * `seed` varies the lights, the bars and the crowd.
 */
export function stagePng(width, height, { sky: [top, bottom], light, seed = 1 }) {
  const next = random(seed);
  const [skyTop, skyBottom, glow] = [hexRgb(top), hexRgb(bottom), hexRgb(light)];
  const spots = Array.from({ length: 3 + Math.floor(next() * 3) }, () => ({
    x: next() * width,
    y: next() * height * 0.45,
    r: (0.12 + next() * 0.16) * Math.min(width, height),
  }));
  const barCount = 14 + Math.floor(next() * 10);
  const bars = Array.from({ length: barCount }, () => 0.08 + next() * 0.22);
  const crowd = Array.from({ length: 24 }, () => next());
  const floor = height * 0.8;

  const pixel = (x, y) => {
    const t = y / (height - 1);
    let px = [0, 1, 2].map((i) => mix(skyTop[i], skyBottom[i], t));
    // Spotlights: a soft additive glow around each centre.
    let lit = 0;
    for (const s of spots) {
      const d2 = ((x - s.x) ** 2 + (y - s.y) ** 2) / (s.r * s.r);
      if (d2 < 4) lit += Math.exp(-d2 * 2.4) * 0.8;
    }
    lit = Math.min(1, lit);
    px = px.map((v, i) => mix(v, glow[i], lit * 0.75));
    // Equaliser bars standing on the stage floor.
    const bar = Math.floor((x / width) * barCount);
    const inBar = (x / width) * barCount - bar;
    if (inBar > 0.18 && inBar < 0.82 && y < floor && y > floor - bars[bar] * height) {
      px = px.map((v, i) => mix(v, glow[i], 0.55));
    }
    // The crowd: dark rounded heads along the bottom edge.
    const head = crowd[Math.floor((x / width) * crowd.length)];
    const edge = height * (0.86 + head * 0.06) + Math.sin((x / width) * crowd.length * Math.PI * 2) * height * 0.012;
    if (y > edge) px = px.map((v) => v * 0.12);
    return px.map((v) => Math.max(0, Math.min(255, Math.round(v))));
  };
  const pixels = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(pixel(x, y), (y * width + x) * 3);
  }
  return encodePng(width, height, pixels);
}
