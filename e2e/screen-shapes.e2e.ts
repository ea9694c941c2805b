/*
 * Checks layouts that depend on the shape of the screen: scrolling, turning the phone, the crop
 * area and its handle, and the host page around the simulated phone. Some tests run the app by
 * itself, where the viewport is the screen; others run it in a frame on the host page, where
 * positions are offset by the frame's place. `openCrop` and `checkHandle` serve both cases, so the
 * visible area is passed in. After a turn or a resize the layout is polled, since it follows some
 * renders later.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Locator, Page } from "playwright-core";
import { DashboardPage } from "./pages/dashboard-page";
import { GalleryPage } from "./pages/gallery-page";
import { openPagerIn } from "./pages/open-pager";
import { browserSession } from "./support/browser-session";
import { openAppAlone, openDevice } from "./support/device-page";
import { PagerPage } from "./pages/pager-page";
import type { Box } from "./pages/gallery-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

describe("screens of any shape", () => {
  it.each([
    [412, 843],
    [412, 915],
    [915, 412],
  ])("the dashboard's header scrolls away fully at %i x %i", async (width, height) => {
    const page = await browser.newPage();
    // Set before the app opens, so its first layout already has this size and no resize is
    // involved.
    await page.setViewportSize({ width, height });
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    const dashboard = new DashboardPage(page);
    await expect.poll(() => dashboard.isShown(), POLL).toBe(true);
    await dashboard.scrollTo(100_000);
    await expect
      .poll(async () => {
        // Read together so that all three belong to the same moment: the header moved up by its
        // full 56 px, wholly transparent, with a shadow set.
        const look = await dashboard.headerLook();
        return [Math.round(look.offset), look.opacity, look.shadow !== "none"];
      }, POLL)
      .toEqual([-56, 0, true]);
  });

  it("rotating the phone keeps the gallery's place", async () => {
    const page = await browser.newPage();
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await gallery.scrollTo(1500);
    const before = (await gallery.cellsInView())[0];
    // Makes sure that the scroll really happened. At the top of the grid, keeping the place would
    // prove nothing.
    expect(before).toBeGreaterThan(20);
    await gallery.turnTo({ width: 915, height: 412 });
    // The same row at the top: its first cell, or the next row's while it is mostly scrolled by.
    await expect
      .poll(async () => (await gallery.cellsInView())[0], POLL)
      .toSatisfy((first: number) => Math.abs(first - before) <= 3);
  });

  it("the crop area takes the screen's new shape when the phone turns, and back", async () => {
    const { page, pager } = await openPagerIn(browser, 7);
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    const stage = pager.root.locator(".crop-stage");
    // Two turns in a row on the same open crop view, so the second starts from whatever the first
    // left behind.
    for (const [width, height] of [
      [915, 412],
      [412, 915],
    ]) {
      await page.setViewportSize({ width, height });
      // The crop area is laid out again a render or more after the turn: read it once it has
      // the new shape and has stopped changing.
      let box: Box | undefined;
      // Needs the right shape and two equal readings in succession. The first reading has nothing
      // to match, so at least two are taken. Width over height is about 2.22 for the wide screen
      // and 0.45 for the tall one, so a tolerance of 0.05 cannot confuse them.
      await expect
        .poll(async () => {
          const last = box;
          box = (await pager.cropSelection.boundingBox())!;
          const shape = Math.abs(box.width / box.height - width / height) < 0.05;
          return shape && JSON.stringify(box) === JSON.stringify(last);
        }, POLL)
        .toBe(true);
      // Whole, handle included, inside the crop stage.
      const inside = (await stage.boundingBox())!;
      // One pixel of slack on each side absorbs fractional layout positions.
      expect(box!.x).toBeGreaterThanOrEqual(inside.x - 1);
      expect(box!.y).toBeGreaterThanOrEqual(inside.y - 1);
      expect(box!.x + box!.width).toBeLessThanOrEqual(inside.x + inside.width + 1);
      expect(box!.y + box!.height).toBeLessThanOrEqual(inside.y + inside.height + 1);
      // The title bar keeps its height on a wide screen and leaves the crop view's top bar whole.
      const titleBar = (await pager.root.locator("header").boundingBox())!;
      const view = (await pager.root.locator(".crop-view").boundingBox())!;
      // The crop view has to begin exactly where the title bar ends: with the bar at 0 and 56 px
      // high, at 56. A smaller value would put its top under the bar.
      expect([titleBar.height, view.y]).toEqual([56, titleBar.y + 56]);
    }
  });

  // The first column only completes the test's name; the second sets up the simulated phone. A
  // banner takes height from the crop stage, so the handle is checked in both layouts.
  it.each([
    ["without", { apiLevel: 19 }],
    ["with", { interstitialFill: "fail" as const }],
  ])("the crop area opens with its whole handle on screen, %s the banner", async (_, phone) => {
    const page = await browser.newPage();
    await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless", phone);
    const { pager } = await openCrop(page, 0);
    await checkHandle(pager, page.viewportSize()!, page.mouse);
  });

  it("in landscape on the phone frame, the crop area leaves out the banner and keeps its room", async () => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: 1280, height: 1000 });
    const device = await openDevice(page, browser.baseUrl, undefined, { interstitialFill: "fail" });
    await page.getByRole("button", { name: "Landscape" }).click();
    const app = await device.appFrame();
    const screen = (await page.getByTestId("app-frame").boundingBox())!;
    // Confirms that the turn has taken effect before the crop opens; otherwise the test could pass
    // in portrait.
    expect(screen.width).toBeGreaterThan(screen.height);
    const { pager } = await openCrop(app, 2);
    const stage = (await pager.root.locator(".crop-stage").boundingBox())!;
    // The shorter side is what suffers in landscape, so that is the one held to a minimum.
    expect(Math.min(stage.width, stage.height)).toBeGreaterThanOrEqual(160);
    expect(await pager.root.locator("[data-banner-slot]").count()).toBe(0);
    // `checkHandle` measures from the page's origin, so it needs the right and bottom edges of the
    // frame, not its size: a frame 800 wide at x 100 gives 900.
    await checkHandle(
      pager,
      { width: screen.x + screen.width, height: screen.y + screen.height },
      page.mouse,
    );
    // Back to browsing, the banner comes back.
    await pager.root.getByRole("button", { name: "Close" }).click();
    await expect.poll(() => pager.mode(), POLL).toBe("browsing");
    // Polled because the slot may return some renders after the mode has changed.
    await expect.poll(() => pager.root.locator("[data-banner-slot]").count(), POLL).toBe(1);
  });

  it.each([
    [412, 915, "below"],
    [1280, 1000, "beside"],
  ])("the host page at %i x %i shows the whole phone, the panel %s it", async (w, h, where) => {
    const page = await browser.newPage();
    await page.setViewportSize({ width: w, height: h });
    const device = await openDevice(page, browser.baseUrl);
    const screen = (await page.getByTestId("phone-screen").boundingBox())!;
    // The screen and the frame's 14 px border around it.
    const phone = {
      x: screen.x - 14,
      y: screen.y - 14,
      width: screen.width + 28,
      height: screen.height + 28,
    };
    const panel = (await page.getByText("Simulated phone").boundingBox())!;
    // `clientWidth` leaves out a vertical scrollbar, so a phone reaching under one would fail.
    const width = await page.evaluate(() => document.documentElement.clientWidth);
    expect(phone.x).toBeGreaterThanOrEqual(-1);
    expect(phone.x + phone.width).toBeLessThanOrEqual(width);
    // One decimal digit means a difference below 0.05: with 412 / 915 at about 0.45, ratios from
    // roughly 0.40 to 0.50 pass.
    expect(screen.width / screen.height).toBeCloseTo(412 / 915, 1);
    if (where === "below") expect(panel.y).toBeGreaterThanOrEqual(phone.y + phone.height);
    else expect(panel.x).toBeGreaterThanOrEqual(phone.x + phone.width);
    // The shrunk phone still takes taps where they land.
    const frame = await device.appFrame();
    // The frame is drawn smaller than its own layout, so a real click also tests that screen
    // positions are mapped back to the app's.
    await frame.getByRole("button", { name: "Click to View All Styles" }).first().click();
    await expect
      .poll(() => frame.getByRole("main", { name: "Gallery page" }).isVisible(), POLL)
      .toBe(true);
  });
});

/**
 * The casts let page objects written for a Page drive a Frame, so whatever they call on this path
 * has to exist on both.
 */
async function openCrop(app: Page | Frame, index: number): Promise<{ pager: PagerPage }> {
  const gallery = new GalleryPage(app as Page);
  await gallery.openFromDashboard();
  await gallery.cell(index).click();
  const pager = new PagerPage(app as Page);
  // The picture must be at rest before cropping starts, so that the press does not fall into the
  // opening flight.
  await pager.settled();
  await pager.button("SET AS WALLPAPER").click();
  await pager.waitForCropping();
  return { pager };
}

/**
 * Half a pixel is allowed on each side, as boxes may have fractional edges.
 */
const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** The handle, drawn and touchable, lies inside the crop stage and the screen, and drags at once. */
async function checkHandle(
  pager: PagerPage,
  screen: { width: number; height: number },
  mouse: Page["mouse"],
) {
  const stage = (await pager.root.locator(".crop-stage").boundingBox())!;
  const view = { x: 0, y: 0, ...screen };
  // The order matters: the second entry, the part that takes the pointer, is the one dragged
  // below.
  const parts: Locator[] = [
    pager.root.locator("[data-crop-handle]"),
    pager.root.locator(".ReactCrop__drag-handle.ord-se"),
  ];
  for (const part of parts) {
    const box = (await part.boundingBox())!;
    expect(within(box, stage), JSON.stringify({ box, stage })).toBe(true);
    expect(within(box, view), JSON.stringify({ box, view })).toBe(true);
  }
  const before = (await pager.cropSelection.boundingBox())!;
  const handle = (await parts[1].boundingBox())!;
  // `boundingBox` gives positions in the main page's viewport even for elements in a frame, so the
  // page's mouse can use them unchanged.
  await mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await mouse.down();
  // Ends 20 px up and left of the handle's corner. For a handle 24 px wide that is 12 + 20 = 32 px
  // from the grip point, well over the 10 px of shrinking asked for below. The steps send
  // intermediate moves, as a real drag does.
  await mouse.move(handle.x - 20, handle.y - 20, { steps: 8 });
  await mouse.up();
  await expect
    .poll(async () => (await pager.cropSelection.boundingBox())!.width, POLL)
    .toBeLessThan(before.width - 10);
}
