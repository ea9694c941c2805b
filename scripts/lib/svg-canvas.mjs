// Collects the <defs> a picture needs and hands out ids, so styles can be nested
// inside one another (the card art reuses them) without id clashes.

/** Formats a coordinate compactly; fixed precision keeps the SVG text stable. */
export const num = (v) => String(Math.round(v * 10) / 10);

export function createCanvas(width, height, idPrefix = "p") {
  const defs = [];
  let counter = 0;
  const nextId = (kind) => `${idPrefix}-${kind}${counter++}`;
  const stopsOf = (stops) =>
    stops
      .map(([offset, colour, opacity = 1]) => {
        const o = opacity === 1 ? "" : ` stop-opacity="${num(opacity * 100) / 100}"`;
        return `<stop offset="${num(offset * 100)}%" stop-color="${colour}"${o}/>`;
      })
      .join("");
  const softFills = new Map();
  const add = (kind, markup) => {
    const id = nextId(kind);
    defs.push(markup(id));
    return `url(#${id})`;
  };
  return {
    width,
    height,
    short: Math.min(width, height),
    linear: (stops, x1, y1, x2, y2) =>
      add(
        "lg",
        (id) =>
          `<linearGradient id="${id}" gradientUnits="userSpaceOnUse" x1="${num(x1)}" y1="${num(y1)}" x2="${num(x2)}" y2="${num(y2)}">${stopsOf(stops)}</linearGradient>`,
      ),
    radial: (stops, cx, cy, r) =>
      add(
        "rg",
        (id) =>
          `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${stopsOf(stops)}</radialGradient>`,
      ),
    // A radial fade inside the shape's own box: a cheap stand-in for blurred discs.
    // Cached per look, as many shapes share one.
    softFill: (colour, opacity = 1, solidUntil = 0) => {
      const key = `${colour}/${opacity}/${solidUntil}`;
      if (!softFills.has(key)) {
        const stops = stopsOf([
          [0, colour, opacity],
          [solidUntil, colour, opacity],
          [1, colour, 0],
        ]);
        softFills.set(
          key,
          add("sf", (id) => `<radialGradient id="${id}">${stops}</radialGradient>`),
        );
      }
      return softFills.get(key);
    },
    clip: (inner) => add("cp", (id) => `<clipPath id="${id}">${inner}</clipPath>`),
    defs: () => `<defs>${defs.join("")}</defs>`,
  };
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
export function smoothPath(points, closed = false) {
  const n = points.length;
  const at = (i) => (closed ? points[(i + n) % n] : points[Math.max(0, Math.min(n - 1, i))]);
  let d = `M${num(points[0][0])} ${num(points[0][1])}`;
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(p2[0])} ${num(p2[1])}`;
  }
  return closed ? `${d}Z` : d;
}

export const polyline = (points) =>
  points.map(([x, y], i) => `${i ? "L" : "M"}${num(x)} ${num(y)}`).join("");

/**
 * A soft shadow as stacked translucent outlines of the shape, widening outwards. The
 * SVG rasteriser blurs slowly (over 0.1 s per full-size layer), this costs almost nothing.
 */
export function softShadow(tag, geometry, { dx = 0, dy = 0, spread, opacity, steps = 6 }) {
  const alpha = Math.round((1 - (1 - opacity) ** (1 / steps)) * 1000) / 1000;
  let out = `<g transform="translate(${num(dx)} ${num(dy)})" fill="none" stroke="#000" stroke-linejoin="round" stroke-opacity="${alpha}">`;
  out += `<${tag} ${geometry} fill="#000" fill-opacity="${num(opacity * 100) / 100}" stroke="none"/>`;
  for (let k = 1; k <= steps; k++)
    out += `<${tag} ${geometry} stroke-width="${num((2 * spread * k) / steps)}"/>`;
  return `${out}</g>`;
}
