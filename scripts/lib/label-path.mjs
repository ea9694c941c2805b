// Labels are drawn as outlines from a font file shipped in node_modules rather than as
// SVG text, so they render the same on machines without system fonts.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import opentype from "opentype.js";
import { num } from "./svg-canvas.mjs";

const require = createRequire(import.meta.url);
let font;

function labelFont() {
  if (!font) {
    const bytes = readFileSync(
      require.resolve("@fontsource/lato/files/lato-latin-700-normal.woff"),
    );
    font = opentype.parse(
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    );
  }
  return font;
}

/** Path data for `text` whose right end of baseline sits at (right, baseline). */
export function labelPath(text, size, right, baseline) {
  const f = labelFont();
  const width = f.getAdvanceWidth(text, size);
  // Built from the commands: the library's own rounding writes NaN for some values.
  return f
    .getPath(text, right - width, baseline, size)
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
