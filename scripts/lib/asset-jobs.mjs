// What the asset build produces, as plain data: one job per packaged picture with the
// files it writes under public/ and the size it will have.
import { planPicture } from "./picture-plan.mjs";
import { GALLERY_CARD_SIZE, LINK_CARD_SIZE } from "./card-art.mjs";

/**
 * Square grid thumbnails (mirrors the app's list): a third of the screen on phones, tablets and
 * landscape screens, with steps close enough that the browser's pick is never upscaled more
 * than x1.1 on the shapes the app is tried on.
 */
export const THUMBNAIL_SIZES = [192, 384, 576, 768, 1024];

/** Screen-sized renditions by width (mirrors the app's list), each below the picture's own width. */
export const SCREEN_WIDTHS = [824, 1082];

export const MANIFEST_FILE = "downloaded_assets/manifest.json";

/** Where the thumbnail of an asset lives, relative to public/ (mirrors the app's lookup). */
export function thumbnailFile(assetPath, size) {
  return `thumbs/${assetPath}.${size}.webp`;
}

/** Where a screen-sized rendition of an asset lives, relative to public/ (mirrors the app's lookup). */
export function screenFile(assetPath, width) {
  return `screens/${assetPath}.${width}.jpg`;
}

const ENCODINGS = { ".jpg": "jpeg", ".jpeg": "jpeg", ".png": "png" };

function encodingOf(assetPath) {
  if (assetPath.startsWith("/") || assetPath.split("/").includes("..")) {
    throw new Error(`Asset paths must stay inside public/: "${assetPath}"`);
  }
  const dot = assetPath.lastIndexOf(".");
  const encoding = ENCODINGS[assetPath.slice(dot).toLowerCase()];
  if (dot < 0 || !encoding) throw new Error(`No encoder for asset "${assetPath}"`);
  return encoding;
}

/** Small pictures for a gallery of many (the scale bench): an eighth of each side. */
export const SMALL_SCALE = 0.125;
/** Their thumbnails: the sizes a phone-sized cell asks for. */
export const SMALL_THUMBNAIL_SIZES = [192, 384];

/**
 * A list of `count` pictures numbered 1 to `count`, for a build with many packaged pictures; the
 * cards stay those of `packaged`.
 */
export function countedList(packaged, count) {
  if (!Number.isInteger(count) || count < 1)
    throw new RangeError(`--count takes a whole number above 0`);
  return {
    cards: packaged.cards,
    pictures: Array.from({ length: count }, (_, i) => ({
      picture: i + 1,
      file: `downloaded_assets/gallery_${count}/picture_${i + 1}.jpg`,
    })),
  };
}

/**
 * The jobs for the picture list (`{ cards: { gallery, link }, pictures: [{ picture, file }] }`);
 * `small`: the pictures at `SMALL_SCALE`, their thumbnails at `SMALL_THUMBNAIL_SIZES` only.
 */
export function assetJobs(list, { small = false } = {}) {
  const numbers = list.pictures.map((entry) => entry.picture);
  const scale = small ? SMALL_SCALE : 1;
  const thumbnailSizes = small ? SMALL_THUMBNAIL_SIZES : THUMBNAIL_SIZES;
  const jobs = list.pictures.map(({ picture, file }) => {
    const plan = planPicture(picture);
    const width = Math.round(plan.width * scale);
    const height = Math.round(plan.height * scale);
    return {
      kind: "picture",
      number: picture,
      asset: file,
      encoding: encodingOf(file),
      width,
      height,
      thumbnails: thumbnailSizes.map((size) => ({ size, file: thumbnailFile(file, size) })),
      screens: SCREEN_WIDTHS.filter((w) => w < width).map((w) => ({
        width: w,
        height: Math.round((height * w) / width),
        file: screenFile(file, w),
      })),
    };
  });
  const card = (kind, asset, size) => ({
    kind,
    asset,
    encoding: encodingOf(asset),
    ...size,
    numbers,
    thumbnails: [],
    screens: [],
  });
  jobs.push(card("gallery-card", list.cards.gallery, GALLERY_CARD_SIZE));
  jobs.push(card("link-card", list.cards.link, LINK_CARD_SIZE));
  const seen = new Set();
  for (const job of jobs) {
    if (seen.has(job.asset)) throw new Error(`Asset "${job.asset}" is listed twice`);
    seen.add(job.asset);
  }
  return jobs;
}

export const outputFiles = (job) => [
  job.asset,
  ...job.thumbnails.map((t) => t.file),
  ...job.screens.map((s) => s.file),
];

/** Jobs that must run: all after a generator change, else those with an output missing. */
export function jobsToBuild(jobs, { stampCurrent, exists }) {
  if (!stampCurrent) return jobs;
  return jobs.filter((job) => !outputFiles(job).every(exists));
}

/** Asset path -> pixel size, so views can lay pictures out before decoding them. */
export function manifestOf(jobs) {
  return Object.fromEntries(
    jobs.map((job) => [
      job.asset,
      // The picture's number lets the phone name one picture by what it shows.
      job.kind === "picture"
        ? { width: job.width, height: job.height, picture: job.number }
        : { width: job.width, height: job.height },
    ]),
  );
}

/** Pictures per static page of the picture list (a web host serves them as they are). */
export const PICTURE_PAGE_SIZE = 24;

/**
 * The picture list as the paging picture service answers it, cut into static pages under
 * `pictures/` (`page-0.json`, …), each naming the next: a static host serves the paged gallery.
 */
export function picturePages(list, perPage = PICTURE_PAGE_SIZE) {
  const pages = [];
  for (let from = 0, n = 0; from < list.pictures.length || n === 0; from += perPage, n++) {
    const pictures = list.pictures.slice(from, from + perPage).map(({ picture, file }) => ({
      image: file,
      title: `corvanel (${picture})`,
      description: "",
      fileName: `corvanel (${picture}).jpg`,
    }));
    const next = from + perPage < list.pictures.length ? `page-${n + 1}.json` : null;
    pages.push({
      file: `pictures/page-${n}.json`,
      body: `${JSON.stringify({ pictures, next })}\n`,
    });
  }
  return pages;
}
