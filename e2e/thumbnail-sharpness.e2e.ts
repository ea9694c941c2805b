/*
 * Measures in a browser page how far the gallery grid enlarges its thumbnail files, at four pairs
 * of viewport and pixel density. Each case waits until the cells in view have their thumbnails,
 * then compares the width drawn in device pixels with the width in the name of the file the
 * browser chose.
 */
import { describe, expect, it } from "vitest";
import { GalleryPage } from "./pages/gallery-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone } from "./support/device-page";

const browser = browserSession();
const POLL = { timeout: 20_000, interval: 100 };

describe("grid thumbnails", () => {
  it.each([
    [412, 915, 2.625],
    [360, 640, 3],
    [800, 1280, 2],
    [915, 412, 2.625],
  ])(
    "are never upscaled more than x1.1 at %i x %i, %d device pixels per CSS pixel",
    async (width, height, deviceScaleFactor) => {
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor });
      await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
      const gallery = new GalleryPage(page);
      await gallery.openFromDashboard();
      const inView = await gallery.cellsInView();
      await expect
        .poll(async () => {
          const shown = await gallery.shownThumbnails();
          return inView.every((i) => shown.includes(i));
        }, POLL)
        .toBe(true);
      const scales = await gallery.scroller.evaluate((scroller, cells) => {
        return cells.map((i) => {
          const img = scroller.querySelector<HTMLImageElement>(
            `.gallery-cell[data-index="${i}"] img`,
          )!;
          const drawn = img.getBoundingClientRect().width * devicePixelRatio;
          // With srcset the intrinsic size is divided by the pick's density: read the file's own.
          const file = Number(/\.(\d+)\.webp$/.exec(img.currentSrc)?.[1]);
          // A 200 CSS pixel cell at density 2 draws 400 device pixels, so a 384 file gives 1.04
          // and passes. A source whose name does not match gives NaN, which fails the bound.
          return { i, file, scale: drawn / file };
        });
      }, inView);
      expect(scales.length).toBeGreaterThan(5);
      for (const s of scales) expect(s.scale, JSON.stringify(s)).toBeLessThanOrEqual(1.1);
    },
  );
});
