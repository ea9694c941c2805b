/*
 * Fills a square with upright bands from left to right and turns the whole group about the
 * picture's centre. The square's side is the picture's diagonal, so the corners stay covered at
 * any angle.
 */
import { mix } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** Bold diagonal bands of uneven width, each with its own gentle sheen. */
export function stripes({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h } = c;
  const angle = r.pick([-1, 1]) * r.range(25, 65);
  const reach = Math.hypot(w, h);
  let out = `<rect width="${w}" height="${h}" fill="${p[0]}"/><g transform="rotate(${num(angle)} ${num(w / 2)} ${num(h / 2)})">`;
  let x = w / 2 - reach / 2;
  let i = 0;
  while (x < w / 2 + reach / 2) {
    const band = reach * r.range(0.03, 0.12);
    // Steps through the palette as 1, 3, 0, 2, 4, so neighbouring bands take different entries.
    const colour = p[(i * 2 + 1) % 5];
    const sheen = c.linear(
      [
        [0, colour],
        [1, mix(colour, "#ffffff", 0.18)],
      ],
      x,
      0,
      x + band,
      0,
    );
    // The extra unit of width runs under the next band and hides the seam between them.
    out += `<rect x="${num(x)}" y="${num(h / 2 - reach / 2)}" width="${num(band + 1)}" height="${num(reach)}" fill="${sheen}"/>`;
    x += band;
    i++;
  }
  return `${out}</g>`;
}
