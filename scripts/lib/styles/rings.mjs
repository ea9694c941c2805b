/*
 * Stacks circles from the largest to the smallest around one point, so each later one covers the
 * middle of those before it, and its shadow falls on them.
 */
import { ramp } from "../colour.mjs";
import { num, softShadow } from "../svg-canvas.mjs";

/** Paper-cut concentric rings around an off-centre point, each casting a soft shadow. */
export function rings({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const cx = r.range(0.15, 0.85) * w;
  const cy = r.range(0.15, 0.85) * h;
  const far = Math.hypot(Math.max(cx, w - cx), Math.max(cy, h - cy));
  const count = r.int(9, 15);
  // Reversing works in place, so it is done on a copy to leave the caller's palette alone.
  const order = r.chance(0.5) ? p : [...p].reverse();
  let out = `<rect width="${w}" height="${h}" fill="${order[0]}"/>`;
  for (let i = 0; i < count; i++) {
    const t = i / (count - 1);
    // The wobble is too small to break the nesting: even with 15 rings the first is at least 0.97
    // of far and the second at most 0.962.
    const radius = far * (1 - t * 0.92) * r.range(0.97, 1.03);
    const geometry = `cx="${num(cx)}" cy="${num(cy)}" r="${num(radius)}"`;
    out += softShadow("circle", geometry, {
      dx: s * 0.004,
      dy: s * 0.008,
      spread: s * 0.02,
      opacity: 0.28,
    });
    out += `<circle ${geometry} fill="${ramp(order, t)}"/>`;
  }
  return out;
}
