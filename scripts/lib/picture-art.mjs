// Turns a picture plan into one SVG document that sharp rasterises.
import { createRandom } from "./seeded-random.mjs";
import { createCanvas } from "./svg-canvas.mjs";
import { labelPath } from "./label-path.mjs";
import { aurora } from "./styles/aurora.mjs";
import { bokeh } from "./styles/bokeh.mjs";
import { waves } from "./styles/waves.mjs";
import { mountains } from "./styles/mountains.mjs";
import { lowpoly } from "./styles/lowpoly.mjs";
import { rings } from "./styles/rings.mjs";
import { stripes } from "./styles/stripes.mjs";
import { halftone } from "./styles/halftone.mjs";
import { blobs } from "./styles/blobs.mjs";
import { synthwave } from "./styles/synthwave.mjs";
import { confetti } from "./styles/confetti.mjs";

const STYLES = {
  aurora,
  bokeh,
  waves,
  mountains,
  lowpoly,
  rings,
  stripes,
  halftone,
  blobs,
  synthwave,
  confetti,
};

/** The art of `plan` at the given size, without the outer <svg>, for nesting. */
export function pictureBody(plan, width, height, idPrefix) {
  const canvas = createCanvas(width, height, idPrefix);
  const draw = STYLES[plan.style];
  if (!draw) throw new Error(`Unknown picture style "${plan.style}"`);
  const body = draw({
    canvas,
    colours: plan.palette.colours,
    random: createRandom(plan.detailSeed),
    mood: plan.mood,
  });
  // A light vignette pulls the eye inwards and hides hard edges at the borders.
  const vignette = canvas.radial(
    [
      [0.55, "#000000", 0],
      [1, "#000000", plan.mood === "light" ? 0.12 : 0.28],
    ],
    width / 2,
    height / 2,
    Math.hypot(width, height) / 2,
  );
  return `${canvas.defs()}${body}<rect width="${width}" height="${height}" fill="${vignette}"/>`;
}

/** The whole picture with its small number label in the bottom-right corner. */
export function pictureSvg(plan) {
  const { width, height } = plan;
  const short = Math.min(width, height);
  const size = Math.round(short * 0.024);
  const margin = Math.round(short * 0.035);
  const d = labelPath(plan.label.text, size, width - margin, height - margin);
  const [ink, halo] = plan.label.tone === "light" ? ["#ffffff", "#000000"] : ["#1a1a1a", "#ffffff"];
  const label =
    `<path d="${d}" fill="${halo}" opacity="0.35" transform="translate(1 1)"/>` +
    `<path d="${d}" fill="${ink}" opacity="0.7"/>`;
  return svgDocument(width, height, pictureBody(plan, width, height, "p") + label);
}

export function svgDocument(width, height, inner) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${inner}</svg>`;
}
