/*
 * Builds layers of randomly placed discs over an off-centre radial gradient: large soft ones, then
 * smaller ringed ones, then tiny sparks. One helper draws all three from ranges for radius and
 * opacity. It takes its random values in a fixed order, which decides the look of a given seed.
 */
import { num } from "../svg-canvas.mjs";

/** Out-of-focus lights: large soft discs behind smaller ringed ones. */
export function bokeh({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const bg = c.radial(
    [
      [0, p[1]],
      [1, p[0]],
    ],
    r.range(0.2, 0.8) * w,
    r.range(0.2, 0.8) * h,
    Math.max(w, h) * 0.9,
  );
  // Discs fade at the rim (out of focus); nearer ones keep a brighter edge, as lens bokeh does.
  const disc = (rMin, rMax, opMin, opMax, solidUntil, ring) => {
    const colour = p[r.int(2, 4)];
    const radius = r.range(rMin, rMax) * s;
    // Opacity is rounded to steps of 0.05, so 0.37 becomes 0.35 and its ring gets 0.7.
    const op = Math.round(r.range(opMin, opMax) * 20) / 20;
    const fill = c.softFill(colour, op, solidUntil);
    // Centres may fall up to 5% outside the picture, so some discs are cut by the border.
    const x = num(r.range(-0.05, 1.05) * w);
    const y = num(r.range(-0.05, 1.05) * h);
    const edge = ring
      ? `<circle cx="${x}" cy="${y}" r="${num(radius * 0.93)}" fill="none" stroke="${colour}" stroke-opacity="${Math.min(1, op * 2)}" stroke-width="${num(s * 0.003)}"/>`
      : "";
    return `<circle cx="${x}" cy="${y}" r="${num(radius)}" fill="${fill}"/>${edge}`;
  };
  let far = "";
  for (let i = 0; i < r.int(14, 22); i++) far += disc(0.06, 0.2, 0.15, 0.4, 0.5, false);
  let near = "";
  for (let i = 0; i < r.int(22, 40); i++) near += disc(0.02, 0.07, 0.15, 0.35, 0.9, true);
  let sparks = "";
  for (let i = 0; i < 30; i++) sparks += disc(0.003, 0.008, 0.6, 0.9, 0.4, false);
  // Sparks stay outside the blended group and are painted over it normally.
  return (
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    `<g style="mix-blend-mode:screen">${far}${near}</g>${sparks}`
  );
}
