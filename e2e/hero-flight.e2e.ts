import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import { GalleryPage, type Box } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice } from "./support/device-page";
import { showsPicture } from "./support/pixels";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/**
 * Freezes the next shared-element flight halfway, once the browser has started it, and keeps
 * the flying picture's box (from its group's computed style) in `window.flight`.
 */
function freezeNextFlight(page: Page | Frame, tag: number): Promise<void> {
  return page.evaluate((name) => {
    const w = window as unknown as { flight?: Box; resumeFlight?: () => void };
    delete w.flight;
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => void) => {
      document.startViewTransition = start;
      const transition = start(update);
      const group = `::view-transition-group(${name})`;
      // The browser may list the flight's animations a frame after it is ready.
      const freeze = () => {
        const motions = document
          .getAnimations()
          .filter((a) =>
            String((a.effect as KeyframeEffect).pseudoElement).includes("view-transition"),
          );
        if (!motions.some((m) => (m.effect as KeyframeEffect).pseudoElement === group)) {
          requestAnimationFrame(freeze);
          return;
        }
        for (const m of motions) {
          m.pause();
          m.currentTime = Number(m.effect!.getComputedTiming().duration) / 2;
        }
        const style = getComputedStyle(document.documentElement, group);
        const matrix = new DOMMatrix(style.transform);
        w.flight = {
          x: matrix.e,
          y: matrix.f,
          width: parseFloat(style.width),
          height: parseFloat(style.height),
        };
        w.resumeFlight = () => motions.forEach((m) => m.play());
      };
      void transition.ready.then(freeze);
      return transition;
    }) as typeof document.startViewTransition;
  }, `gallery-hero-${tag}`);
}

async function frozenFlight(page: Page | Frame): Promise<Box> {
  let box: Box | undefined;
  await expect
    .poll(async () => {
      box = await page.evaluate(() => (window as unknown as { flight?: Box }).flight);
      return box !== undefined;
    }, POLL)
    .toBe(true);
  return box!;
}

const resume = (page: Page | Frame) =>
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

/**
 * Opens the gallery in `app` and the pager at `index`, freezing the flight halfway: checks that
 * a picture flies, between the thumbnail's box and the picture's. `shots` is the page that holds
 * `app`; `toPage` turns the flight's box (measured in `app`) into its coordinates.
 */
async function checkOpeningFlight(
  app: Page | Frame,
  shots: Page,
  index: number,
  toPage: (b: Box) => Box = (b) => b,
): Promise<{ pager: PagerPage; thumbnail: Box; picture: Box }> {
  const gallery = new GalleryPage(app as Page);
  await gallery.openFromDashboard();
  const thumbnail = (await gallery.cell(index).boundingBox())!;
  await freezeNextFlight(app, index);
  await gallery.cell(index).click();
  const opening = toPage(await frozenFlight(app));
  expect(await showsPicture(shots, opening)).toBe(true);
  await resume(app);
  const pager = new PagerPage(app as Page);
  await expect.poll(() => pager.pagesInDocument(), POLL).toBeGreaterThan(0);
  const picture = await pager.settled();
  expect(
    between(opening, thumbnail, picture),
    JSON.stringify({ opening, thumbnail, picture }),
  ).toBe(true);
  return { pager, thumbnail, picture };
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
      const index = 4;
      const { pager, thumbnail, picture } = await checkOpeningFlight(page, page, index);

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

  it("flies the same way on the host page, inside the phone's frame", async () => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 1280, height: 1000 });
    const device = await openDevice(page, browser.baseUrl);
    const app = await device.appFrame();
    // The flight's box is measured in the frame; the other boxes on the host page.
    const offset = (await page.getByTestId("app-frame").boundingBox())!;
    const onPage = (b: Box): Box => ({ ...b, x: b.x + offset.x, y: b.y + offset.y });
    await checkOpeningFlight(app, page, 4, onPage);
  });
});
