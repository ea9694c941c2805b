// The app's launcher icon (types: launcher-icon.d.mts): the letter C in the app's own typeface,
// white on the theme's primary colour, as on the simulated phone's home screen. The web app's
// install icons are drawn from it.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import { num } from "./lib/svg-canvas.mjs";

const require = createRequire(import.meta.url);

/** The theme's primary colour, behind the letter (and the web app's theme colour). */
export const ICON_BACKGROUND = "#206150";
/** The theme's background colour: the web app's splash behind its icon. */
export const APP_BACKGROUND = "#f1f7f5";

let font;
const iconFont = () =>
  (font ??= (() => {
    const bytes = readFileSync(
      require.resolve("@fontsource/lato/files/lato-latin-700-normal.woff"),
    );
    return opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  })());

/** Path data for `text` centred on (cx, cy) by its drawn outline, `height` tall. */
function centredGlyph(text, height, cx, cy) {
  const f = iconFont();
  const probe = f.getPath(text, 0, 0, 100).getBoundingBox();
  const size = (100 * height) / (probe.y2 - probe.y1);
  const box = f.getPath(text, 0, 0, size).getBoundingBox();
  const x = cx - (box.x1 + box.x2) / 2;
  const y = cy - (box.y1 + box.y2) / 2;
  return f
    .getPath(text, x, y, size)
    .commands.map((c) => {
      switch (c.type) {
        case "M":
        case "L":
          return `${c.type}${num(c.x)} ${num(c.y)}`;
        case "Q":
          return `Q${num(c.x1)} ${num(c.y1)} ${num(c.x)} ${num(c.y)}`;
        case "C":
          return `C${num(c.x1)} ${num(c.y1)} ${num(c.x2)} ${num(c.y2)} ${num(c.x)} ${num(c.y)}`;
        default:
          return "Z";
      }
    })
    .join("");
}

/**
 * The icon as SVG, `size` pixels square. "any": a rounded square with a margin, as launchers
 * show a plain icon; "maskable": the colour to every edge and the letter inside the central
 * safe circle (80 % of the side), since the launcher cuts the shape itself.
 */
export function launcherIconSvg(size, purpose = "any") {
  const maskable = purpose === "maskable";
  const inset = maskable ? 0 : size * 0.06;
  const side = size - 2 * inset;
  const radius = maskable ? 0 : side * 0.22;
  const letter = centredGlyph("C", size * (maskable ? 0.36 : 0.5), size / 2, size / 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect x="${num(inset)}" y="${num(inset)}" width="${num(side)}" height="${num(side)}" rx="${num(radius)}" fill="${ICON_BACKGROUND}"/>
<path d="${letter}" fill="#ffffff"/>
</svg>`;
}

/** The install icons of the web app: file under public/, pixel size and purpose. */
export const WEB_ICONS = [
  { file: "icons/icon-192.png", size: 192, purpose: "any" },
  { file: "icons/icon-512.png", size: 512, purpose: "any" },
  { file: "icons/maskable-512.png", size: 512, purpose: "maskable" },
  // The home-screen icon iOS takes from the page: it rounds the corners itself.
  { file: "icons/apple-touch-icon-180.png", size: 180, purpose: "maskable" },
];
