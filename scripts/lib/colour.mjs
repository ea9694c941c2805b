// Colour helpers on "#rrggbb" strings.

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const hex2 = (v) =>
  Math.round(clamp(v, 0, 255))
    .toString(16)
    .padStart(2, "0");

export function rgbToHex([r, g, b]) {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

export function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** h in degrees (any range), s and l in percent. */
export function hslToHex(h, s, l) {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const lig = clamp(l, 0, 100) / 100;
  const q = lig < 0.5 ? lig * (1 + sat) : lig + sat - lig * sat;
  const p = 2 * lig - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return rgbToHex([channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((c) => c * 255));
}

/** Linear mix of two colours, t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((c, i) => c + (cb[i] - c) * t));
}

/** Colour at position t in [0, 1] along an ordered list of colours. */
export function ramp(colours, t) {
  const x = clamp(t, 0, 1) * (colours.length - 1);
  const i = Math.min(colours.length - 2, Math.floor(x));
  return mix(colours[i], colours[i + 1], x - i);
}

/** Relative luminance in [0, 1] (sRGB, approximate). */
export function luminance(hex) {
  const [r, g, b] = hexToRgb(hex).map((c) => (c / 255) ** 2.2);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
