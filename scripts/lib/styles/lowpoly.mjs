/*
 * Builds a grid of jittered points, then splits each cell into two triangles filled according to
 * where their centres fall along a random direction. The grid must be complete before the
 * triangles are drawn, because neighbouring cells share corner points and so meet without holes.
 */
import { mix, ramp } from "../colour.mjs";
import { num } from "../svg-canvas.mjs";

/** Faceted low-polygon surface shaded along a diagonal ramp of the palette. */
export function lowpoly({ canvas: c, colours: p, random: r }) {
  const { width: w, height: h, short: s } = c;
  const cell = s / r.int(7, 11);
  const cols = Math.ceil(w / cell) + 1;
  const rows = Math.ceil(h / cell) + 1;
  const grid = [];
  for (let y = 0; y <= rows; y++) {
    const row = [];
    for (let x = 0; x <= cols; x++) {
      // At most 0.38 of a cell either way, so neighbours stay at least 0.24 of a cell apart and
      // never swap places. Border points do not move off their own edge, so the outline stays
      // straight.
      const jx = x === 0 || x === cols ? 0 : r.range(-0.38, 0.38) * cell;
      const jy = y === 0 || y === rows ? 0 : r.range(-0.38, 0.38) * cell;
      row.push([x * cell + jx, y * cell + jy]);
    }
    grid.push(row);
  }
  const angle = r.range(0, Math.PI * 2);
  const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
  const span = Math.abs(dx) * w + Math.abs(dy) * h;
  // Shifts the projection so the corner lying farthest back along the direction counts as 0.
  // Pointing straight left, dx is -1 and both origin and span equal w: x = w gives 0 and x = 0
  // gives 1.
  const origin = (dx < 0 ? w * -dx : 0) + (dy < 0 ? h * -dy : 0);
  const colours = [p[0], p[1], p[2], p[3], p[4]];
  let out = "";
  const tri = (a, b, d) => {
    const cx = (a[0] + b[0] + d[0]) / 3;
    const cy = (a[1] + b[1] + d[1]) / 3;
    const t = (cx * dx + cy * dy + origin) / span;
    const base = ramp(colours, t);
    const fill = r.chance(0.5)
      ? mix(base, "#ffffff", r.range(0, 0.1))
      : mix(base, "#000000", r.range(0, 0.12));
    // The outline in the fill's own colour covers the hairline gaps that smoothing leaves between
    // touching triangles.
    out += `<path d="M${num(a[0])} ${num(a[1])}L${num(b[0])} ${num(b[1])}L${num(d[0])} ${num(d[1])}Z" fill="${fill}" stroke="${fill}" stroke-width="1"/>`;
  };
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      const [a, b, d, e] = [grid[y][x], grid[y][x + 1], grid[y + 1][x], grid[y + 1][x + 1]];
      if (r.chance(0.5)) {
        tri(a, b, e);
        tri(a, e, d);
      } else {
        tri(a, b, d);
        tri(b, e, d);
      }
    }
  }
  return out;
}
