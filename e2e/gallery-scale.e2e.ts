/*
 * Drives the gallery of a running app in a 412 by 915 browser and checks focus, scrolling, flights
 * and paging on long lists. Each test starts from `openGallery`, which returns the page, the
 * simulated device and a gallery page object; the tests act through these and read the result back
 * from the live document. `focusedCell`, `inside` and `ringsOf` turn that document into plain
 * numbers to compare. State the app reaches later is polled with `POLL`, and a test waits for one
 * step to show before sending the next key, tap or Back.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { GalleryPage, type Box } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { flights, watchFlights } from "./support/flights";
import { openAppAlone, WITHOUT_ADS, type DevicePage } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

async function openGallery(
  query = "",
  phone: Partial<DeviceSettings> = {},
): Promise<{ page: Page; device: DevicePage; gallery: GalleryPage }> {
  const page = await browser.newPage();
  // Set up before the app opens, so the watch is in place before a first flight can start.
  await watchFlights(page);
  // `phone` is spread last, so a test's own settings win over `WITHOUT_ADS` where both name the
  // same key.
  const device = await openAppAlone(page, browser.baseUrl, `/app.html${query}`, "device=headless", {
    ...WITHOUT_ADS,
    ...phone,
  });
  const gallery = new GalleryPage(page);
  await gallery.openFromDashboard();
  return { page, device, gallery };
}

const focusedCell = (page: Page) =>
  page.evaluate(() => {
    // Focus on a cell or on something inside it counts as that cell; focus anywhere else gives
    // null, which no expected index equals.
    const cell = document.activeElement?.closest(".gallery-cell");
    return cell ? Number(cell.getAttribute("data-index")) : null;
  });

/**
 * Half a pixel of slack on each side, since thirds of the screen width give cells fractional
 * boxes.
 */
const inside = (inner: Box, outer: Box) =>
  inner.y >= outer.y - 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5 &&
  inner.x >= outer.x - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5;

/** The light and the dark share of a focused cell's outermost and next pixel rings. */
async function ringsOf(page: Page, cell: Box): Promise<{ outer: number; inner: number }> {
  // With `scale: "css"` one image pixel is one CSS pixel, so the rows sampled below keep their
  // meaning at any device pixel ratio.
  const shot = await page.screenshot({ clip: cell, scale: "css" });
  return page.evaluate(async (png) => {
    const image = new Image();
    // The screenshot crosses into the page as base64 text because `evaluate` takes serialisable
    // arguments; the page then decodes it with its own image support.
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    // Pixels lie row by row, four bytes each (red, green, blue, alpha). In an image 134 wide, x 33
    // in row 1 starts at byte (134 + 33) * 4 = 668. The weights add up to 1, so the result runs
    // from 0 to 255.
    const luminance = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return 0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2];
    };
    // Along the middle of the top edge, away from the corners.
    const share = (y: number, test: (l: number) => boolean) => {
      // Samples the middle half of the row: at a width of 134, x runs from 33 to 99, 67 pixels in
      // all.
      let hits = 0;
      const from = Math.floor(width / 4);
      const to = Math.floor((3 * width) / 4);
      for (let x = from; x < to; x++) if (test(luminance(x, y))) hits++;
      return hits / (to - from);
    };
    void height;
    // Rows count from 0, so these are the second and the fifth row from the top of the cell.
    return { outer: share(1, (l) => l > 230), inner: share(4, (l) => l < 40) };
  }, shot.toString("base64"));
}

describe("the gallery at scale", () => {
  it("moves between cells by arrow keys, shows its focus ring on a dark picture, and gives the focus back to the thumbnail a picture was opened from", async () => {
    const { page, gallery } = await openGallery();
    // Focused directly rather than clicked, since a click would open the pager.
    await gallery.cell(0).focus();
    await page.keyboard.press("ArrowRight");
    expect(await focusedCell(page)).toBe(1);
    // Three cells to a row, so Down adds 3 and Up takes 3 away: 1 to 4, Left to 3, Up to 0.
    await page.keyboard.press("ArrowDown");
    expect(await focusedCell(page)).toBe(4);
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    expect(await focusedCell(page)).toBe(0);
    // Picture 1 is a dark one: the ring is light outside, dark inside.
    const rings = await ringsOf(page, (await gallery.cell(0).boundingBox())!);
    expect(rings.outer).toBeGreaterThan(0.9);
    expect(rings.inner).toBeGreaterThan(0.9);

    // Down to a row below the view: it scrolls in whole.
    for (let i = 0; i < 8; i++) await page.keyboard.press("ArrowDown");
    expect(await focusedCell(page)).toBe(24);
    expect(
      inside((await gallery.cell(24).boundingBox())!, (await gallery.scroller.boundingBox())!),
    ).toBe(true);
    await page.keyboard.press("Control+End");
    expect(await focusedCell(page)).toBe(99);

    // Open picture 4 by keyboard, close it with Escape: the focus is on its thumbnail again.
    await page.keyboard.press("Control+Home");
    // Right runs on across the row's end: the third press goes from cell 2, last in its row, to
    // cell 3 below.
    for (let i = 0; i < 4; i++) await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Enter");
    const pager = new PagerPage(page);
    await pager.waitForTitle("corvanel (97)");
    await page.keyboard.press("Escape");
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    await expect.poll(() => focusedCell(page), POLL).toBe(4);
  });

  it("after paging far in the pager, Back flies into the picture's cell, scrolled whole into view first", async () => {
    const { page, device, gallery } = await openGallery("", {
      apiLevel: 34,
      interstitialFill: "fail",
    });
    await gallery.cell(1).click();
    const pager = new PagerPage(page);
    await pager.waitForTitle("corvanel (100)");
    // From index 1, forty steps reach index 41 while the number in the title falls from 100 to 60.
    // That cell is in the fourteenth row, well below the first screen, so the grid has to scroll
    // before the flight can land.
    for (let i = 0; i < 40; i++) await page.keyboard.press("ArrowRight");
    await pager.waitForTitle("corvanel (60)"); // the 42nd picture, index 41
    await device.back();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    // The flight back is counted once it has taken off, which may come after the pager is gone.
    await expect.poll(() => flights(page), POLL).toEqual(["flew", "flew"]);
    const cell = (await gallery.cell(41).boundingBox())!;
    expect(inside(cell, (await gallery.scroller.boundingBox())!)).toBe(true);
    // Above the banner when there is one.
    const banner = await page.locator("[data-bottom-slot]").boundingBox();
    // An invisible slot has a null box and an empty one no height; either way there is no banner
    // to clear.
    if (banner && banner.height > 0)
      expect(cell.y + cell.height).toBeLessThanOrEqual(banner.y + 0.5);
    await expect.poll(() => focusedCell(page), POLL).toBe(41);
  });

  it("reopened, shows the thumbnails it showed before at once: no spinner, no fade", async () => {
    const { page, device, gallery } = await openGallery();
    const first = await gallery.cellsInView();
    // Wait until the first screen's thumbnails have all been shown, or the reopening would have
    // nothing to repeat. Polling the list of missing indexes makes a failure name them.
    await expect
      .poll(async () => {
        const shown = new Set(await gallery.shownThumbnails());
        return first.filter((i) => !shown.has(i));
      }, POLL)
      .toEqual([]);
    await device.back();
    await expect.poll(() => gallery.screen.count(), POLL).toBe(0);
    // From the reopening's first frame on, every cell in view is shown and nothing fades.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { reopening: string[] }).reopening = seen;
      const check = () => {
        const grid = document.querySelector('[data-route-state="top"] [data-gallery-scroller]');
        if (!grid) return requestAnimationFrame(check);
        for (const cell of grid.querySelectorAll(".gallery-cell")) {
          const r = cell.getBoundingClientRect();
          // Cells kept in the document above or below the screen may still be without a picture.
          if (r.bottom <= 0 || r.top >= innerHeight) continue;
          if (!cell.querySelector("img[data-shown]"))
            seen.push(`spinner ${cell.getAttribute("data-index")}`);
        }
        for (const a of document.getAnimations()) {
          const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
          // The closed grid may still be leaving, its own fades running.
          if (grid.contains(target) && target?.closest(".gallery-thumb")) seen.push("fade");
        }
        // Set after the findings are complete, so an empty list means the check ran and found
        // nothing.
        (window as unknown as { reopened: boolean }).reopened = true;
      };
      requestAnimationFrame(check);
    });
    await page.getByRole("button", { name: "Click to View All Styles" }).first().click();
    await page.waitForFunction(
      () => (window as unknown as { reopened?: boolean }).reopened,
      undefined,
      POLL,
    );
    expect(
      await page.evaluate(() => (window as unknown as { reopening: string[] }).reopening),
    ).toEqual([]);
  });

  it("at 10,000 pictures keeps a few rows in the document, the flight from the end and back, the place on rotation and the arrow keys", async () => {
    const { page, gallery } = await openGallery("?gallery=paged", {
      pictureServiceCount: 10_000,
      pictureServicePageSize: 10_000,
    });
    // 3,334 rows, the last holding only picture 9999. The height is compared with a precision of
    // -2, within 50 px, because an error of 0.01 px in the cell's side already grows to about 33
    // px over that many rows.
    const rows = Math.ceil(10_000 / 3);
    const height = await gallery.scroller.evaluate((e) => e.scrollHeight);
    const cellSide = (await gallery.cell(0).boundingBox())!.height;
    expect(height).toBeCloseTo(rows * (cellSide + 4) - 4, -2);
    await gallery.scrollTo(height);
    await expect.poll(() => gallery.cell(9999).count(), POLL).toBe(1);
    expect((await gallery.cellsInDocument()).length).toBeLessThan(60);

    await gallery.cell(9998).click();
    const pager = new PagerPage(page);
    await pager.waitForTitle("corvanel (9999)");
    // A Back during the flight's capture skips it, as it would for a person: wait for take-off.
    await expect.poll(() => flights(page), POLL).toEqual(["flew"]);
    await page.keyboard.press("Escape");
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    await expect.poll(() => flights(page), POLL).toEqual(["flew", "flew"]);
    await expect.poll(() => focusedCell(page), POLL).toBe(9998);
    // Up moves from the cell that got the focus back, 9998 to 9995, so the keys work on from
    // there.
    await page.keyboard.press("ArrowUp");
    expect(await focusedCell(page)).toBe(9995);

    // Halfway up, then the phone turns: the same rows come back to the top.
    await gallery.scrollTo(height / 2);
    // The minimum of an empty list is Infinity, so wait until the rows at the new place are drawn.
    await expect.poll(async () => (await gallery.cellsInView()).length, POLL).toBeGreaterThan(0);
    const before = Math.min(...(await gallery.cellsInView()));
    await gallery.turnTo({ width: 915, height: 412 });
    const after = Math.min(...(await gallery.cellsInView()));
    // Within two rows of three. The pixel offset can't simply be kept: rows grow from about 139 to
    // 306 px, so the offset that showed row 1,667 upright would show about row 755 sideways.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(6);
    await gallery.turnTo({ width: 412, height: 915 });
    expect(Math.abs(Math.min(...(await gallery.cellsInView())) - before)).toBeLessThanOrEqual(6);
  });

  it("a paged source loads its next page at the grid's end, shows a failing page's error and recovers on pull to refresh", async () => {
    const { device, gallery } = await openGallery("?gallery=paged", {
      pictureServiceCount: 200,
      pictureServiceFailure: "later-pages",
      pictureServiceFailKind: "network",
    });
    // The greatest scroll offset, read afresh at each call because the grid grows as pages arrive.
    const room = () => gallery.scroller.evaluate((e) => e.scrollHeight - e.clientHeight);
    // To the end in two moves: the trigger wants a move towards it.
    const toEnd = async () => {
      await gallery.scrollTo((await room()) / 2);
      // The first move must have taken effect, or the two could merge into one.
      await expect.poll(() => gallery.scrollTop(), POLL).toBeGreaterThan(0);
      await gallery.scrollTo(await room());
    };
    await toEnd();
    const failure = gallery.screen.getByText("Network error");
    await expect.poll(() => failure.count(), POLL).toBe(1);
    await expect
      .poll(() => gallery.screen.getByRole("button", { name: "Try again" }).count(), POLL)
      .toBe(1);

    // Lift the failure before refreshing, so that the later page can load this time.
    await device.configure({ pictureServiceFailure: "none" });
    await gallery.scrollTo(0);
    // A pull takes hold only at the top, so it is repeated until the scroll back has got there.
    await expect.poll(() => gallery.pullDown(), POLL).toBe("pulling");
    await expect.poll(() => failure.count(), POLL).toBe(0);
    // Taken before going to the end again; growing by more than half takes further rows of
    // pictures, not just a message under the grid.
    const firstHeight = await gallery.scroller.evaluate((e) => e.scrollHeight);
    await toEnd();
    await expect
      .poll(() => gallery.scroller.evaluate((e) => e.scrollHeight), POLL)
      .toBeGreaterThan(firstHeight * 1.5);
    const last = Math.max(...(await gallery.cellsInDocument()));
    expect(last).toBeGreaterThan(0);
  });
});
