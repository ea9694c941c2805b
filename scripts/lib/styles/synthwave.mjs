/*
 * Prepares the gradients, sun bars and grid lines first, then joins them in painting order: sky,
 * glow, sun, ground, grid. The horizon ties them together: the sky gradient ends there, the sun is
 * clipped there, and the ground and grid begin there.
 */
import { mix } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** Retro horizon: a striped sun over a perspective grid. */
export function synthwave({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const horizon = h * r.range(0.55, 0.68);
  const sky = c.linear(
    [
      [0, p[0]],
      [0.7, p[1]],
      [1, p[3]],
    ],
    0,
    0,
    0,
    horizon,
  );
  const ground = c.linear(
    [
      [0, mix(p[0], "#000000", 0.3)],
      [1, p[0]],
    ],
    0,
    horizon,
    0,
    h,
  );
  const sunR = s * r.range(0.22, 0.32);
  const sunX = w * r.range(0.4, 0.6);
  // The centre sits 0.45 of a radius above the horizon, so the lowest 0.55 of a radius is hidden.
  const sunY = horizon - sunR * 0.45;
  const sunFill = c.linear(
    [
      [0, mix(p[4], "#ffffff", 0.4)],
      [1, p[3]],
    ],
    0,
    sunY - sunR,
    0,
    sunY + sunR,
  );
  let gaps = "";
  for (let i = 0; i < 7; i++) {
    // Bars start just below the sun's centre and thicken downwards. The first three, at 0.05, 0.19
    // and 0.33 of a radius, show; the fourth, at 0.47, already lies below the horizon and is
    // clipped.
    const y = sunY + sunR * (0.05 + i * 0.14);
    gaps += `<rect x="${num(sunX - sunR)}" y="${num(y)}" width="${num(sunR * 2)}" height="${num(sunR * (0.02 + i * 0.012))}" fill="${p[1]}"/>`;
  }
  const line = mix(p[3], "#ffffff", 0.2);
  const stroke = num(Math.max(1.5, s * 0.003));
  let grid = "";
  // Lines are 0.02 of the width apart at the horizon and 0.22 apart at the bottom, so they fan
  // out: k = 1 runs from 0.52 to 0.72 of the width.
  for (let k = -12; k <= 12; k++) {
    grid += `<line x1="${num(w / 2 + k * w * 0.02)}" y1="${num(horizon)}" x2="${num(w / 2 + k * w * 0.22)}" y2="${num(h)}" stroke="${line}" stroke-width="${stroke}" opacity="0.7"/>`;
  }
  for (let k = 1; k <= 12; k++) {
    // Squaring crowds the lines towards the horizon: k = 6 lies only a quarter of the way down,
    // and k = 12 on the bottom edge.
    const y = horizon + (h - horizon) * (k / 12) ** 2;
    grid += `<line x1="0" y1="${num(y)}" x2="${num(w)}" y2="${num(y)}" stroke="${line}" stroke-width="${stroke}" opacity="0.7"/>`;
  }
  // The glow and the clip path are registered while this string is built, so the canvas's defs are
  // complete only after it.
  return (
    `<rect width="${w}" height="${h}" fill="${sky}"/>` +
    `<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR * 1.6)}" fill="${c.softFill(p[3], 0.5, 0.5)}"/>` +
    `<g clip-path="${c.clip(`<rect width="${w}" height="${num(horizon)}"/>`)}"><circle cx="${num(sunX)}" cy="${num(sunY)}" r="${num(sunR)}" fill="${sunFill}"/>${gaps}</g>` +
    `<rect y="${num(horizon)}" width="${w}" height="${num(h - horizon)}" fill="${ground}"/>${grid}`
  );
}
