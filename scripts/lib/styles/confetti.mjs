/*
 * Returns the picture as one string of SVG markup: a gradient ground, a faint black copy of the
 * shapes, then the coloured shapes on top. The gradient itself is registered on the canvas and the
 * markup only refers to it by url, so the canvas's defs must be written out beside it. With a
 * repeatable random source, adding or moving a draw changes whatever is drawn after it.
 */
import { mix } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** Playful scattered shapes (dots, rings, triangles, squiggles, crosses) on a pastel ground. */
export function confetti({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const bg = c.linear(
    [
      [0, p[4]],
      [1, mix(p[4], p[3], 0.5)],
    ],
    0,
    0,
    w,
    h,
  );
  // The shadow step recolours by matching lowercase six-digit hex, so an ink in another form would
  // keep its own colour there.
  const inks = [p[0], p[1], p[2], mix(p[1], "#ffffff", 0.2)];
  let shapes = "";
  const count = r.int(45, 70);
  for (let i = 0; i < count; i++) {
    const x = r.range(0, w);
    const y = r.range(0, h);
    const size = s * r.range(0.02, 0.05);
    const ink = r.pick(inks);
    // Made before the shape is chosen, even for circles that leave it out, so each shape makes the
    // same calls on the random source.
    const turn = `transform="rotate(${num(r.range(0, 360))} ${num(x)} ${num(y)})"`;
    const stroke = `fill="none" stroke="${ink}" stroke-width="${num(size * 0.28)}" stroke-linecap="round"`;
    switch (r.int(0, 4)) {
      case 0:
        shapes += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size * 0.6)}" fill="${ink}"/>`;
        break;
      case 1:
        shapes += `<circle cx="${num(x)}" cy="${num(y)}" r="${num(size * 0.7)}" ${stroke}/>`;
        break;
      case 2:
        shapes += `<path d="M${num(x)} ${num(y - size)}L${num(x + size * 0.9)} ${num(y + size * 0.6)}L${num(x - size * 0.9)} ${num(y + size * 0.6)}Z" fill="${ink}" ${turn}/>`;
        break;
      case 3:
        // Three arcs, each one size wide, starting 1.5 sizes left of x so the squiggle is centred;
        // each t mirrors the previous control point, so the arcs alternate up and down.
        shapes += `<path d="M${num(x - size * 1.5)} ${num(y)}q${num(size * 0.5)} ${num(-size)} ${num(size)} 0t${num(size)} 0t${num(size)} 0" ${stroke} ${turn}/>`;
        break;
      default:
        shapes += `<path d="M${num(x - size * 0.6)} ${num(y)}h${num(size * 1.2)}M${num(x)} ${num(y - size * 0.6)}v${num(size * 1.2)}" ${stroke} ${turn}/>`;
    }
  }
  // The same shapes, dark and nudged, behind the coloured ones read as a printed shadow.
  const shade = shapes.replace(/(fill|stroke)="#[0-9a-f]{6}"/g, '$1="#000"');
  return `<rect width="${w}" height="${h}" fill="${bg}"/><g opacity="0.12" transform="translate(${num(s * 0.004)} ${num(s * 0.006)})">${shade}</g>${shapes}`;
}
