/*
 * Lays closed, smoothed shapes over a diagonal gradient, each with its own shadow and two-colour
 * fill. Shapes are drawn from top to bottom, so a lower one covers the one above where they
 * overlap.
 */
import { mix } from "../colour.mjs";
import { smoothPath, softShadow } from "../svg-canvas.mjs";

/** Large liquid shapes floating over a pale ground, with soft shadows. */
export function blobs({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const bg = c.linear(
    [
      [0, p[4]],
      [1, mix(p[3], p[4], 0.6)],
    ],
    0,
    0,
    w,
    h,
  );
  let out = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  // Taller pictures get more shapes so no stretch of the ground is left empty.
  const count = r.int(2, 3) + Math.round((2 * Math.max(w, h)) / s);
  for (let i = 0; i < count; i++) {
    const cx = r.range(0.05, 0.95) * w;
    // Each shape keeps to its own horizontal band: with six on a 1920 px tall picture, the first
    // centre falls between 32 and 288.
    const cy = ((i + r.range(0.1, 0.9)) / count) * h;
    const radius = r.range(0.28, 0.5) * s;
    const corners = r.int(6, 9);
    const points = [];
    for (let k = 0; k < corners; k++) {
      const a = (k / corners) * Math.PI * 2;
      // Corners keep evenly spaced angles and vary only in distance, so the outline goes round the
      // centre without crossing back.
      const rr = radius * r.range(0.7, 1.2);
      points.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
    }
    const a = p[r.int(0, 3)];
    const b = p[r.int(1, 4)];
    const fill = c.linear(
      [
        [0, a],
        [1, b],
      ],
      cx - radius,
      cy - radius,
      cx + radius,
      cy + radius,
    );
    // Shadow and shape share this outline, so they always match.
    const d = `d="${smoothPath(points, true)}"`;
    out += softShadow("path", d, { dy: s * 0.015, spread: s * 0.03, opacity: 0.22 });
    out += `<path ${d} fill="${fill}"/>`;
  }
  return out;
}
