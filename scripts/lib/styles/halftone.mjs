/*
 * Lays staggered rows of dots over a radial gradient, both centred on one random focus. A dot's
 * distance from that focus, as a share of the way to the farthest corner, sets both its size and
 * its colour.
 */
import { ramp } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** A halftone field of dots that swell towards a glowing focus. */
export function halftone({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const fx = r.range(0.2, 0.8) * w;
  const fy = r.range(0.2, 0.8) * h;
  const bg = c.radial(
    [
      [0, p[1]],
      [1, p[0]],
    ],
    fx,
    fy,
    Math.max(w, h) * 0.8,
  );
  const step = s * r.range(0.03, 0.045);
  const reach = Math.hypot(Math.max(fx, w - fx), Math.max(fy, h - fy));
  let out = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  // Odd rows shift by half a step and rows sit 0.866 of a step apart, which makes neighbours
  // equally distant: a step of 40 gives 20 across and 34.6 down, again 40.
  for (let y = step / 2, row = 0; y < h; y += step * 0.866, row++) {
    for (let x = (row % 2) * (step / 2); x < w + step; x += step) {
      const t = Math.hypot(x - fx, y - fy) / reach;
      const radius = step * 0.46 * (1 - t) ** 1.4;
      if (radius < 0.6) continue;
      out += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(radius)}" fill="${ramp([p[4], p[3], p[2]], t)}"/>`;
    }
  }
  return out;
}
