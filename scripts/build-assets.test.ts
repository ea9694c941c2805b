// @vitest-environment node
import { describe, expect, it } from "vitest";
import list from "../src/config/gallery-pictures.json";
import { screenRenditionPath, screenWidthsOf } from "../src/platform/assets/screen-rendition";
import { thumbnailPath, THUMBNAIL_SIZES } from "../src/platform/assets/thumbnail-path";
import { createRandom } from "./lib/seeded-random.mjs";
import { PICTURE_SIZES, PICTURE_STYLES, planPicture } from "./lib/picture-plan.mjs";
import {
  assetJobs,
  countedList,
  picturePages,
  jobsToBuild,
  manifestOf,
  outputFiles,
  type PictureList,
} from "./lib/asset-jobs.mjs";
import { labelPath } from "./lib/label-path.mjs";

/**
 * Picture numbers start at 1 and array indexes at 0, so the plan of picture n is plans[n - 1].
 */
const numbers = Array.from({ length: 100 }, (_, i) => i + 1);
const plans = numbers.map(planPicture);

describe("createRandom", () => {
  it("repeats its sequence for a seed and differs between seeds", () => {
    // Builds a new generator for each draw, so equal results can come only from the seed and not
    // from shared state.
    const draw = (seed: string) => {
      const random = createRandom(seed);
      return Array.from({ length: 5 }, () => random.next());
    };
    expect(draw("a")).toEqual(draw("a"));
    expect(draw("a")).not.toEqual(draw("b"));
    // Values lie in the half-open range from 0 up to, but not including, 1.
    for (const value of draw("a")) expect(value).toBeGreaterThanOrEqual(0);
    for (const value of draw("a")) expect(value).toBeLessThan(1);
  });
});

describe("planPicture", () => {
  it("gives the same plan for a number on every call", () => {
    expect(numbers.map(planPicture)).toEqual(plans);
  });

  it("labels each picture with its own number", () => {
    expect(plans.map((plan) => plan.label.text)).toEqual(numbers.map((n) => `corvanel (${n})`));
  });

  it("keeps wallpaper resolution but mixes shapes, so zoom and crop matter", () => {
    for (const { width, height } of plans) {
      // The shorter side is what counts, so landscape pictures are held to the same 1080 pixels as
      // portrait ones.
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(1080);
      expect(PICTURE_SIZES).toContainEqual(expect.objectContaining({ width, height }));
    }
    // Two decimals make near-equal shapes count as one: 1080 by 1920 gives "1.78".
    const ratios = new Set(plans.map(({ width, height }) => (height / width).toFixed(2)));
    expect(ratios.size).toBeGreaterThanOrEqual(5);
    expect(plans.some(({ width, height }) => width > height)).toBe(true);
    expect(plans.filter(({ width, height }) => height > width).length).toBeGreaterThan(50);
  });

  it("uses every style and never repeats style or hue between grid neighbours", () => {
    // Comparing whole sets catches both a style that no picture uses and a plan that names an
    // unknown style.
    expect(new Set(plans.map((plan) => plan.style))).toEqual(new Set(Object.keys(PICTURE_STYLES)));
    for (const plan of plans) {
      expect(PICTURE_STYLES[plan.style]).toContain(plan.mood);
      for (const colour of plan.palette.colours) expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    }
    // The grid shows 100, 99, 98, ... side by side.
    for (let n = 2; n <= 100; n++) {
      // For n = 2 this takes indexes 0 and 1, the plans of pictures 1 and 2.
      const [a, b] = [plans[n - 2], plans[n - 1]];
      expect(a.style).not.toBe(b.style);
      // Hue is an angle, so the distance is taken the short way round: 350 and 10 differ by 340,
      // of which the shorter arc is 20, too close to pass.
      const gap = Math.abs(a.palette.hue - b.palette.hue) % 360;
      expect(Math.min(gap, 360 - gap)).toBeGreaterThan(60);
    }
  });

  it.each([0, -1, 1.5, Number.NaN])("rejects picture number %d", (n) => {
    expect(() => planPicture(n)).toThrow(RangeError);
  });
});

describe("labelPath", () => {
  it("writes plain path data for every label", () => {
    // The font library's own number rounding once wrote "NaN" and the label vanished.
    for (const plan of plans) {
      // Admits only path commands, digits, signs, dots and spaces, so a "NaN" anywhere in the data
      // fails on its letters, and an empty path fails for want of its leading M.
      expect(labelPath(plan.label.text, 26, 1000, 1800)).toMatch(/^M[-\d. MLQCZ]+$/);
    }
  });
});

describe("assetJobs", () => {
  const jobs = assetJobs(list);

  it("makes every listed picture and both cards, thumbnails where the app looks for them", () => {
    // The 100 listed pictures and the two cards.
    expect(jobs).toHaveLength(102);
    const pictures = jobs.filter((job) => job.kind === "picture");
    expect(pictures.map((job) => job.asset)).toEqual(list.pictures.map((entry) => entry.file));
    for (const job of pictures) {
      expect(job.encoding).toBe("jpeg");
      // The expected paths come from the app's own path functions, so the generator cannot drift
      // from where the app looks.
      expect(job.thumbnails.map((t) => t.file)).toEqual(
        THUMBNAIL_SIZES.map((size) => thumbnailPath(job.asset, size)),
      );
      expect(job.screens.map((s) => s.file)).toEqual(
        screenWidthsOf(job.width).map((width) => screenRenditionPath(job.asset, width)),
      );
      for (const screen of job.screens) {
        // The picture's own shape, to the pixel.
        expect(Math.abs(screen.height / screen.width - job.height / job.width)).toBeLessThan(
          1 / screen.width,
        );
      }
    }
    // Every picture is at least 1080 wide: each has the small rendition, the wider ones both.
    expect(pictures.every((job) => job.screens.length >= 1)).toBe(true);
    expect(pictures.some((job) => job.screens.length === 2)).toBe(true);
    const cards = jobs.filter((job) => job.kind !== "picture");
    expect(cards.map((job) => [job.asset, job.encoding])).toEqual([
      [list.cards.gallery, "jpeg"],
      [list.cards.link, "png"],
    ]);
  });

  it("records each asset's size and each picture's number in the manifest", () => {
    const manifest = manifestOf(jobs);
    expect(Object.keys(manifest)).toHaveLength(102);
    const first = list.pictures[0];
    const plan = planPicture(first.picture);
    expect(manifest[first.file]).toEqual({
      width: plan.width,
      height: plan.height,
      picture: first.picture,
    });
    // Cards carry a size but no picture number, which tells them apart from pictures in the
    // manifest.
    expect(manifest[list.cards.link]).not.toHaveProperty("picture");
  });

  // Keeps the first two real entries and appends one with the given file, so that repeating the
  // first entry's file makes a true duplicate.
  const withPicture = (file: string): PictureList => ({
    ...list,
    pictures: [...list.pictures.slice(0, 2), { picture: 7, file }],
  });
  // Each case names its own message, so a file rejected for a different reason does not pass.
  it.each([
    ["a path leaving public/", "../outside.jpg", /inside public/],
    ["a rooted path", "/etc/x.jpg", /inside public/],
    ["an unknown format", "downloaded_assets/x.gif", /No encoder/],
    ["a file listed twice", list.pictures[0].file, /listed twice/],
  ])("rejects %s", (_, file, message) => {
    expect(() => assetJobs(withPicture(file))).toThrow(message);
  });
});

describe("a build with many pictures and the paged list", () => {
  it("makes small pictures numbered 1 to N with the packaged cards, two thumbnail sizes each", () => {
    const counted = countedList(list, 1000);
    const jobs = assetJobs(counted, { small: true });
    const pictures = jobs.filter((j) => j.kind === "picture");
    // Numbers follow the position in the counted list, so the entry at index 0 is picture 1.
    expect(pictures.map((j) => j.number)).toEqual(counted.pictures.map((_, i) => i + 1));
    expect(new Set(pictures.map((j) => j.asset)).size).toBe(1000);
    const full = planPicture(7);
    // Index 6 holds picture 7. Each side is an eighth of the full plan, rounded: 1080 by 1920
    // would become 135 by 240.
    expect([pictures[6].width, pictures[6].height]).toEqual([
      Math.round(full.width / 8),
      Math.round(full.height / 8),
    ]);
    expect(pictures[6].thumbnails.map((t) => t.size)).toEqual([192, 384]);
    expect(pictures.every((j) => j.screens.length === 0)).toBe(true);
    expect(jobs.filter((j) => j.kind !== "picture").map((j) => j.asset)).toEqual([
      list.cards.gallery,
      list.cards.link,
    ]);
    // A count of zero is refused rather than giving an empty list.
    expect(() => countedList(list, 0)).toThrow(RangeError);
  });

  it("cuts the packaged list into pages that each name the next, the last none", () => {
    // With 24 to a page, 100 pictures fill four pages and leave four for a fifth.
    const pages = picturePages(list as PictureList, 24);
    expect(pages.map((p) => p.file)).toEqual([0, 1, 2, 3, 4].map((n) => `pictures/page-${n}.json`));
    const bodies = pages.map((p) => JSON.parse(p.body));
    // The next name carries no folder, unlike the file path above, and null marks the end of the
    // chain.
    expect(bodies.map((b) => b.next)).toEqual([
      "page-1.json",
      "page-2.json",
      "page-3.json",
      "page-4.json",
      null,
    ]);
    // Joining the pages must give back the list in its order, with nothing lost or repeated at the
    // page borders.
    const all = bodies.flatMap((b) => b.pictures);
    expect(all.map((p) => p.image)).toEqual(list.pictures.map((p) => p.file));
    expect(all[1]).toEqual({
      image: list.pictures[1].file,
      title: "corvanel (100)",
      description: "",
      fileName: "corvanel (100).jpg",
    });
  });
});

describe("jobsToBuild", () => {
  const jobs = assetJobs(list);
  const every = new Set(jobs.flatMap(outputFiles));

  it("rebuilds everything after a generator change, even with all files present", () => {
    // toBe asks for the very same array: with a stale stamp the jobs are handed back whole, and
    // exists has no say.
    expect(jobsToBuild(jobs, { stampCurrent: false, exists: () => true })).toBe(jobs);
  });

  it("otherwise builds only the jobs with an output missing", () => {
    // One absent thumbnail is enough to bring back its whole job, since a job is rendered as a
    // unit, while the other jobs stay out.
    const missing = jobs[5].thumbnails[1].file;
    const exists = (file: string) => every.has(file) && file !== missing;
    expect(jobsToBuild(jobs, { stampCurrent: true, exists })).toEqual([jobs[5]]);
    expect(jobsToBuild(jobs, { stampCurrent: true, exists: (file) => every.has(file) })).toEqual(
      [],
    );
  });
});
