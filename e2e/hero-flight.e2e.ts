import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { GalleryPage, type Box } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone } from "./support/device-page";
import { showsPicture } from "./support/pixels";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/**
 * Freezes the next shared-element flight halfway, once the browser has started it, and keeps
 * the flying picture's box (from its group's computed style) in `window.flight`.
 */
function freezeNextFlight(page: Page, tag: number): Promise<void> {
  return page.evaluate((name) => {
    const w = window as unknown as { flight?: Box; resumeFlight?: () => void };
    delete w.flight;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      document.startViewTransition = start;
      const transition = start(update);
      void transition.ready.then(() => {
        const motions = document
          .getAnimations()
          .filter((a) =>
            String((a.effect as KeyframeEffect).pseudoElement).includes("view-transition"),
          );
        for (const m of motions) {
          m.pause();
          m.currentTime = Number(m.effect!.getComputedTiming().duration) / 2;
        }
        const style = getComputedStyle(
          document.documentElement,
          `::view-transition-group(${name})`,
        );
        const matrix = new DOMMatrix(style.transform);
        w.flight = {
          x: matrix.e,
          y: matrix.f,
          width: parseFloat(style.width),
          height: parseFloat(style.height),
        };
        w.resumeFlight = () => motions.forEach((m) => m.play());
      });
      return transition;
    }) as typeof document.startViewTransition;
  }, `gallery-hero-${tag}`);
}

async function frozenFlight(page: Page): Promise<Box> {
  let box: Box | undefined;
  await expect
    .poll(async () => {
      box = await page.evaluate(() => (window as unknown as { flight?: Box }).flight);
      return box !== undefined;
    }, POLL)
    .toBe(true);
  return box!;
}

const resume = (page: Page) =>
  page.evaluate(() => (window as unknown as { resumeFlight: () => void }).resumeFlight());

/** Strictly between the two ends, in place and in size (a box flying from one to the other). */
function between(mid: Box, a: Box, b: Box): boolean {
  const inside = (v: number, p: number, q: number) =>
    v > Math.min(p, q) - 1 && v < Math.max(p, q) + 1;
  const centre = (r: Box) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const [m, p, q] = [centre(mid), centre(a), centre(b)];
  return (
    inside(mid.width, a.width, b.width) &&
    inside(mid.height, a.height, b.height) &&
    inside(m.x, p.x, q.x) &&
    inside(m.y, p.y, q.y) &&
    Math.abs(mid.width - a.width) > 4 &&
    Math.abs(mid.width - b.width) > 4
  );
}

describe("the picture's flight between the grid and the pager", () => {
  it.each([
    ["left to right", undefined],
    ["right to left", ["ar-EG"]],
  ])(
    "flies from the thumbnail to the picture's box and back, never blank (%s)",
    async (_, locales) => {
      const page = await browser.newPage();
      const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
      if (locales) {
        await device.configure({ locales });
        await device.back();
        await device.waitForApp("ended");
        await device.launch();
        await page.waitForFunction(() => document.documentElement.dir === "rtl", undefined, POLL);
      }
      const gallery = new GalleryPage(page);
      await gallery.openFromDashboard();
      const index = 4;
      const thumbnail = (await gallery.cell(index).boundingBox())!;

      await freezeNextFlight(page, index);
      await gallery.cell(index).click();
      const opening = await frozenFlight(page);
      expect(await showsPicture(page, opening)).toBe(true);
      await resume(page);
      const pager = new PagerPage(page);
      await expect.poll(() => pager.pagesInDocument(), POLL).toBeGreaterThan(0);
      const picture = await pager.settled();
      expect(
        between(opening, thumbnail, picture),
        JSON.stringify({ opening, thumbnail, picture }),
      ).toBe(true);

      await freezeNextFlight(page, index);
      await device.back();
      const closing = await frozenFlight(page);
      expect(await showsPicture(page, closing)).toBe(true);
      expect(
        between(closing, picture, thumbnail),
        JSON.stringify({ closing, thumbnail, picture }),
      ).toBe(true);
      await resume(page);
      await expect.poll(() => pager.root.count(), POLL).toBe(0);
    },
  );
});
