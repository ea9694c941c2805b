// Everything that decides what picture N looks like, drawn from a seed derived from N
// alone, so a picture keeps its look when others are added or the list is reordered.
import { createRandom, hashSeed } from "./seeded-random.mjs";
import { hslToHex } from "./colour.mjs";

/** Wallpaper resolutions: mostly tall phones, some square and landscape so crop and zoom matter. */
export const PICTURE_SIZES = [
  { width: 1080, height: 1920, weight: 3 },
  { width: 1440, height: 2560, weight: 2 },
  { width: 1080, height: 2400, weight: 2 },
  { width: 1170, height: 2532, weight: 1 },
  { width: 1080, height: 1350, weight: 2 },
  { width: 1200, height: 1200, weight: 1 },
  { width: 1600, height: 1200, weight: 1 },
  { width: 1920, height: 1080, weight: 1 },
];

/** Style name -> the moods its palette may take. */
export const PICTURE_STYLES = {
  aurora: ["dark"],
  bokeh: ["dark", "vivid"],
  waves: ["light", "vivid", "dark"],
  mountains: ["light", "vivid", "dark"],
  lowpoly: ["vivid", "dark", "light"],
  rings: ["vivid", "light", "dark"],
  stripes: ["vivid", "light"],
  halftone: ["dark", "vivid"],
  blobs: ["light", "vivid"],
  synthwave: ["dark"],
  confetti: ["light"],
};

const STYLE_NAMES = Object.keys(PICTURE_STYLES);

// Hue offsets of the five palette entries for each colour harmony.
const HARMONIES = {
  analogous: [0, 20, 40, -20, 10],
  complementary: [0, 15, 180, 195, -10],
  triadic: [0, 120, 240, 10, 130],
  split: [0, 150, 210, 20, 170],
  mono: [0, 4, -4, 8, 0],
};

// Lightness (dark -> light) and saturation ranges per mood.
const MOODS = {
  dark: { lightness: [10, 20, 34, 50, 68], saturation: [45, 75] },
  vivid: { lightness: [26, 40, 52, 64, 78], saturation: [58, 84] },
  light: { lightness: [42, 60, 74, 85, 93], saturation: [35, 65] },
};

function pickWeighted(random, items) {
  const total = items.reduce((sum, item) => sum + item.weight, 0);
  let x = random.next() * total;
  for (const item of items) {
    x -= item.weight;
    if (x < 0) return item;
  }
  return items[items.length - 1];
}

function planPalette(random, number, mood) {
  // The golden angle spreads hues so neighbours in the grid never look alike.
  const hue = (number * 137.508 + random.range(-15, 15)) % 360;
  const harmony = random.pick(Object.keys(HARMONIES));
  const { lightness, saturation } = MOODS[mood];
  const colours = HARMONIES[harmony].map((offset, i) =>
    hslToHex(
      hue + offset,
      random.range(saturation[0], saturation[1]),
      lightness[i] + random.range(-4, 4),
    ),
  );
  return { hue: Math.round(hue), harmony, colours };
}

/** The full, deterministic description of picture `number` (1-based). */
export function planPicture(number) {
  if (!Number.isInteger(number) || number < 1) {
    throw new RangeError(`Picture numbers start at 1, got ${number}`);
  }
  const seed = hashSeed(`corvanel picture ${number}`);
  const random = createRandom(seed);
  const style = STYLE_NAMES[(number - 1) % STYLE_NAMES.length];
  const { width, height } = pickWeighted(random, PICTURE_SIZES);
  const mood = random.pick(PICTURE_STYLES[style]);
  const palette = planPalette(random, number, mood);
  return {
    number,
    style,
    width,
    height,
    mood,
    palette,
    label: { text: `corvanel (${number})`, tone: mood === "light" ? "dark" : "light" },
    detailSeed: random.int(0, 0xffffffff),
  };
}
