/*
 * Paints a vertical gradient sky, then stars, then rotated ellipses blended with "screen" so that
 * overlaps brighten. Every position and size comes from the seeded generator, so adding, removing
 * or reordering a draw changes whatever is drawn after it. The result is markup only; pictureBody
 * puts the canvas definitions in front of it.
 */
import { mix } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** Soft glowing veils of colour over a night sky with a sprinkle of stars. */
export function aurora({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const sky = c.linear(
    [
      [0, p[0]],
      [1, mix(p[0], p[1], 0.7)],
    ],
    0,
    0,
    0,
    h,
  );
  let stars = "";
  for (let i = 0; i < 90; i++) {
    const op = r.range(0.15, 0.8);
    stars += `<circle cx="${num(r.range(0, w))}" cy="${num(r.range(0, h * 0.7))}" r="${num(r.range(0.6, 2.2) * (s / 1080))}" fill="#fff" opacity="${num(op * 100) / 100}"/>`;
  }
  let veils = "";
  const count = r.int(4, 6);
  for (let i = 0; i < count; i++) {
    // Cycles through the three lightest palette entries, so even four veils use them all.
    const colour = p[2 + (i % 3)];
    const cx = r.range(0.1, 0.9) * w;
    const cy = r.range(0.15, 0.75) * h;
    const fill = c.softFill(colour, Math.round(r.range(0.5, 0.85) * 100) / 100, 0.1);
    veils += `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r.range(0.4, 0.9) * w)}" ry="${num(r.range(0.1, 0.22) * h)}" fill="${fill}" transform="rotate(${num(r.range(-35, 35))} ${num(cx)} ${num(cy)})"/>`;
  }
  return `<rect width="${w}" height="${h}" fill="${sky}"/>${stars}<g style="mix-blend-mode:screen">${veils}</g>`;
}
