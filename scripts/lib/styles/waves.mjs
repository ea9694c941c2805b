/*
 * Draws the layers from the highest to the lowest, each one a filled shape reaching the bottom
 * edge, so later waves cover earlier ones. A wave's outline is the sum of two sines sampled at 25
 * points and smoothed.
 */
import { mix, ramp } from "../colour.mjs";
import { num, smoothPath, softShadow } from "../svg-canvas.mjs";

/** Rolling layered waves, lighter far away and deeper towards the bottom. */
export function waves({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const sky = c.linear(
    [
      [0, p[4]],
      [1, mix(p[3], p[4], 0.5)],
    ],
    0,
    0,
    0,
    h * 0.5,
  );
  const layers = r.int(5, 8);
  let out = `<rect width="${w}" height="${h}" fill="${sky}"/>`;
  for (let i = 0; i < layers; i++) {
    const t = i / (layers - 1);
    const base = h * (0.3 + 0.62 * t);
    const amp = h * r.range(0.015, 0.05);
    const freq = r.range(0.6, 2.2);
    const phase = r.range(0, Math.PI * 2);
    const amp2 = amp * r.range(0.2, 0.5);
    // At most 2.2 times 3.5, or 7.7 cycles across the picture, which leaves about three samples
    // per cycle; faster waves would need more points.
    const freq2 = freq * r.range(2, 3.5);
    const points = [];
    for (let k = 0; k <= 24; k++) {
      const x = (k / 24) * w;
      const u = (k / 24) * Math.PI * 2;
      points.push([
        x,
        base + amp * Math.sin(u * freq + phase) + amp2 * Math.sin(u * freq2 + phase * 2),
      ]);
    }
    const d = `${smoothPath(points)}L${num(w)} ${num(h)}L0 ${num(h)}Z`;
    // slice makes a copy, so reversing it leaves the palette alone; layers run from p[3] at the
    // back to p[0] in front.
    const left = ramp(p.slice(0, 4).reverse(), t);
    // Runs 0.2 ahead of the left colour, capped at 1, so the front layer has the same colour on
    // both sides.
    const right = ramp(p.slice(0, 4).reverse(), Math.min(1, t + 0.2));
    // The negative offset lifts the shadow above the crest, onto the layer behind.
    out += softShadow("path", `d="${d}"`, { dy: -s * 0.006, spread: s * 0.018, opacity: 0.2 });
    out += `<path d="${d}" fill="${c.linear(
      [
        [0, left],
        [1, right],
      ],
      0,
      0,
      w,
      0,
    )}"/>`;
  }
  return out;
}
