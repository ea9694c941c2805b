// Art for the two dashboard cards, made from the gallery's own styles so the cards
// preview what the gallery holds.
import { planPicture } from "./picture-plan.mjs";
import { createCanvas, num, softShadow } from "./svg-canvas.mjs";
import { pictureBody, svgDocument } from "./picture-art.mjs";

/**
 * assetJobs copies this size into the card's job, and renderAsset throws if the rasterised card
 * comes out at any other size.
 */
export const GALLERY_CARD_SIZE = { width: 1200, height: 800 };
export const LINK_CARD_SIZE = { width: 800, height: 800 };

// The app's own colours: primary, primary container, secondary, surface, background.
const BRAND = ["#15473a", "#206150", "#265795", "#b5daea", "#f1f7f5"];

/**
 * Draws one plan as a rounded, tilted miniature centred on (cx, cy). The transforms apply right to
 * left: the tile is shifted by half its size so that it turns about its own centre, then rotated,
 * then moved into place. Callers pass a different `id` for each tile because pictureBody hands it
 * to a nested canvas as its prefix, and all the tiles end up in one SVG document.
 */
function tile(canvas, plan, { cx, cy, width, height, angle, radius }, id) {
  const rounded = `<rect width="${num(width)}" height="${num(height)}" rx="${num(radius)}"/>`;
  return (
    `<g transform="translate(${num(cx)} ${num(cy)}) rotate(${num(angle)}) translate(${num(-width / 2)} ${num(-height / 2)})">` +
    softShadow("rect", `width="${num(width)}" height="${num(height)}" rx="${num(radius)}"`, {
      dy: height * 0.02,
      spread: height * 0.035,
      opacity: 0.35,
    }) +
    `<g clip-path="${canvas.clip(rounded)}">${pictureBody(plan, Math.round(width), Math.round(height), id)}</g>` +
    `<rect width="${num(width)}" height="${num(height)}" rx="${num(radius)}" fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="${num(width * 0.025)}"/></g>`
  );
}

/** A fan of five phone-shaped wallpapers on the app's colours (the first pictures of the list). */
export function galleryCardSvg(numbers) {
  const { width: w, height: h } = GALLERY_CARD_SIZE;
  const canvas = createCanvas(w, h, "g");
  const bg = canvas.linear(
    [
      [0, BRAND[1]],
      [0.6, BRAND[2]],
      [1, BRAND[0]],
    ],
    0,
    0,
    w,
    h,
  );
  const glow = canvas.radial(
    [
      [0, BRAND[3], 0.55],
      [1, BRAND[3], 0],
    ],
    w / 2,
    h * 0.55,
    w * 0.5,
  );
  // Outermost first so the centre phone lies on top.
  const slots = [-2, 2, -1, 1, 0];
  let tiles = "";
  // Slots -2 to 2 take numbers[0] to numbers[4] from left to right, whatever the drawing order.
  // Five numbers are needed, since planPicture throws on undefined.
  slots.forEach((slot, i) => {
    const depth = Math.abs(slot);
    // Outer phones are smaller and sit lower: the centre one is 688 px tall at cy 432, while slot
    // 2 is 560 px tall, at cx 1008 and cy 480, turned by 14 degrees.
    const height = h * (0.86 - depth * 0.08);
    tiles += tile(
      canvas,
      planPicture(numbers[slot + 2]),
      {
        cx: w / 2 + slot * w * 0.17,
        cy: h * (0.54 + depth * 0.03),
        width: height * (9 / 16),
        height,
        angle: slot * 7,
        radius: height * 0.06,
      },
      `t${i}`,
    );
  });
  const body = `<rect width="${w}" height="${h}" fill="${bg}"/><rect width="${w}" height="${h}" fill="${glow}"/>${tiles}`;
  // The definitions are collected after the tiles are drawn, because tile() asks this canvas for a
  // clip path.
  return svgDocument(w, h, canvas.defs() + body);
}

/** A loose stack of swatches from many styles around a round "more" badge. */
export function linkCardSvg(numbers) {
  const { width: w, height: h } = LINK_CARD_SIZE;
  const canvas = createCanvas(w, h, "l");
  const bg = canvas.radial(
    [
      [0, BRAND[4]],
      [1, BRAND[3]],
    ],
    w / 2,
    h / 2,
    w * 0.75,
  );
  const size = w * 0.3;
  let tiles = "";
  numbers.slice(0, 8).forEach((number, i) => {
    // Eight places on a circle, starting at the top and going clockwise: i = 0 lands at (400, 160)
    // and i = 2 at (640, 400). The divisor is fixed, so a shorter list leaves a gap instead of
    // spreading out.
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    tiles += tile(
      canvas,
      planPicture(number),
      {
        cx: w / 2 + Math.cos(a) * w * 0.3,
        cy: h / 2 + Math.sin(a) * h * 0.3,
        width: size,
        height: size,
        angle: (i % 2 ? 1 : -1) * (6 + i * 2),
        radius: size * 0.16,
      },
      `s${i}`,
    );
  });
  // The badge has a radius of 104 px, and its plus sign is two bars as long as that radius,
  // crossing at the centre. It goes last in the document so that it covers the inner corners of
  // the tiles.
  const r = w * 0.13;
  const bar = r * 0.22;
  const badge =
    softShadow("circle", `cx="${w / 2}" cy="${h / 2}" r="${num(r)}"`, {
      dy: r * 0.08,
      spread: r * 0.14,
      opacity: 0.35,
    }) +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${num(r)}" fill="${BRAND[1]}"/>` +
    `<rect x="${num(w / 2 - r * 0.5)}" y="${num(h / 2 - bar / 2)}" width="${num(r)}" height="${num(bar)}" rx="${num(bar / 2)}" fill="#ffffff"/>` +
    `<rect x="${num(w / 2 - bar / 2)}" y="${num(h / 2 - r * 0.5)}" width="${num(bar)}" height="${num(r)}" rx="${num(bar / 2)}" fill="#ffffff"/>`;
  return svgDocument(
    w,
    h,
    `${canvas.defs()}<rect width="${w}" height="${h}" fill="${bg}"/>${tiles}${badge}`,
  );
}
