/*
 * Paints from back to front: sky, stars in the dark mood, the sun's glow and disc, then four or
 * more ridges that each cover the foot of the one behind. Every ridge is a random height profile
 * scaled to its layer and closed along the bottom edge of the picture.
 */
import { mix } from "../colour.mjs";
import { num, polyline } from "../svg-canvas.mjs";

/**
 * Midpoint displacement: both ends are set first, then each pass fills the points halfway between
 * known ones. The count must be a power of two plus one for the halving to reach every point; 129
 * takes seven passes, with steps from 128 down to 2. Results centre on 0 but can pass 1 or -1.
 */
function ridge(random, count, roughness) {
  const heights = new Array(count).fill(0);
  heights[count - 1] = random.range(-0.5, 0.5);
  heights[0] = random.range(-0.5, 0.5);
  for (let step = count - 1, spread = 1; step > 1; step >>= 1, spread *= roughness) {
    for (let i = step >> 1; i < count; i += step) {
      const a = heights[i - (step >> 1)];
      const b = heights[Math.min(count - 1, i + (step >> 1))];
      heights[i] = (a + b) / 2 + random.range(-spread, spread);
    }
  }
  return heights;
}

/** Hazy mountain ridges under a low sun, farther ranges paler. */
export function mountains({ canvas: c, colours: p, random: r, mood }) {
  const { width: w, height: h, short: s } = c;
  const sky = c.linear(
    [
      [0, mix(p[3], p[2], 0.3)],
      [0.6, p[4]],
      [1, mix(p[4], "#ffffff", 0.3)],
    ],
    0,
    0,
    0,
    h * 0.6,
  );
  const sunX = r.range(0.2, 0.8) * w;
  const sunY = r.range(0.18, 0.38) * h;
  const sunR = r.range(0.06, 0.1) * s;
  const sunColour = mix(p[4], "#ffffff", 0.6);
  let out = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
  if (mood === "dark") {
    for (let i = 0; i < 70; i++) {
      // num keeps one decimal, so the opacity is scaled up first: 0.5234 becomes 52.3 and then
      // 0.523, not 0.5.
      out += `<circle cx="${num(r.range(0, w))}" cy="${num(r.range(0, h * 0.45))}" r="${num(r.range(0.6, 1.8) * (s / 1080))}" fill="#fff" opacity="${num(r.range(0.2, 0.8) * 100) / 100}"/>`;
    }
  }
  out += `<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR * 4)}" fill="${c.softFill(sunColour, 0.45)}"/>`;
  out += `<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR)}" fill="${sunColour}"/>`;
  const layers = r.int(4, 6);
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const heights = ridge(r, 129, 0.55);
    // From far to near the base line drops from 0.42 to 0.82 of the height while the amplitude
    // halves from 0.16 to 0.08.
    const base = h * (0.42 + 0.4 * t);
    const amp = h * (0.16 - 0.08 * t);
    // 129 points have 128 gaps between them, so the last one lands exactly on the right edge.
    const points = heights.map((v, k) => [(k / 128) * w, base + v * amp]);
    const colour = mix(mix(p[3], p[4], 0.3), p[0], 0.15 + 0.85 * t);
    const fog = c.linear(
      [
        [0, colour],
        [1, mix(colour, p[4], 0.35)],
      ],
      0,
      base - amp,
      0,
      h,
    );
    out += `<path d="${polyline(points)}L${num(w)} ${num(h)}L0 ${num(h)}Z" fill="${fog}"/>`;
  }
  return out;
}
