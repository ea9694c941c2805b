/** A colour as a 32-bit ARGB number, alpha first (0xFF206150). */
export type Argb = number;

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

/** CSS form of an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: Argb): string {
  const a = channel(argb, 24);
  const [r, g, b] = [channel(argb, 16), channel(argb, 8), channel(argb, 0)];
  if (a === 0xff) return "#" + [r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("");
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}
