/*
 * Exercises the pager with taps, swipes and Back in a phone-sized page, mostly where timing or
 * loading makes a gesture hard to get right. Each test opens the pager at a gallery index, acts
 * through the pager object or a raw Finger, then polls what the page shows or what the phone's
 * journal recorded. Some tests intercept picture requests to hold them back or break them, and
 * choose which ones by the browser's resource type.
 */
import { describe, expect, it } from "vitest";
import { openPagerIn } from "./pages/open-pager";
import type { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { Finger } from "./support/finger";
import { showsPicture } from "./support/pixels";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

const openPager = (index: number) => openPagerIn(browser, index);

/** The pixel size of the picture on screen, from the packaged size list. */
async function pictureShape(pager: PagerPage): Promise<string> {
  // The manifest maps an asset path to its size in pixels, so the result is a string such as
  // "1920x1080". An asset missing from it makes the next step throw.
  const sizes = (await (
    await fetch(`${browser.baseUrl}/downloaded_assets/manifest.json`)
  ).json()) as Record<string, { width: number; height: number }>;
  const size = sizes[await pager.pictureAsset()];
  return `${size.width}x${size.height}`;
}

// The screen's shape is 412 / 915 = 0.450, and the two pictures zoomed first are 1170 / 2532 =
// 0.462 and 1080 / 2400 = 0.450. Enlarging them just enough to cover the screen would hardly show,
// so the test asks for twice the initial width, give or take 0.05.
describe("the pager under touch", () => {
  it.each([
    ["a double tap", 7, "1170x2532"],
    ["the zoom button", 10, "1080x2400"],
  ])("%s visibly zooms a picture shaped close to the screen", async (how, index, shape) => {
    const { pager } = await openPager(index);
    expect(await pictureShape(pager)).toBe(shape);
    const initial = await pager.settled();
    if (how === "a double tap") {
      const { x, y } = await pager.centre();
      await pager.doubleTap(x, y);
    } else {
      await pager.tapOn(pager.button("Zoom"));
    }
    await expect
      .poll(async () => (await pager.settled()).width / initial.width, POLL)
      .toBeCloseTo(2, 1);
  });

  it("shows the whole picture from a screen rendition and loads the picture itself for a zoom", async () => {
    const { pager } = await openPager(2);
    expect(await pictureShape(pager)).toBe("1920x1080");
    const asset = await pager.pictureAsset();
    // Gives the path of the rendition the browser chose, but an empty string until it has loaded,
    // so the poll cannot pass on a source that is merely selected.
    const shown = () =>
      pager.picture.evaluate((img: HTMLImageElement) =>
        img.complete ? decodeURIComponent(new URL(img.currentSrc).pathname) : "",
      );
    // 412 CSS px wide at DPR 1: the 824 px rendition is the smallest that is sharp.
    await expect.poll(shown, POLL).toBe(`/screens/${asset}.824.jpg`);
    const { x, y } = await pager.centre();
    await pager.doubleTap(x, y);
    await expect.poll(shown, POLL).toBe(`/${asset}`);
  });

  it("a page swiped to before its picture arrives shows the thumbnail in its place", async () => {
    const held: string[] = [];
    const { page, pager } = await openPagerIn(browser, 7, async (page) => {
      // Every full-size picture but the first one opened stays on its way.
      let first: string | undefined;
      await page.route("**/downloaded_assets/**/*.jpg", (route) => {
        const url = route.request().url();
        // Only requests made by image elements are held; a fetch of the same file goes through.
        if (route.request().resourceType() !== "image") return route.fallback();
        first ??= url;
        if (url === first) return route.fallback();
        // The route is neither answered nor passed on, so the request stays pending and the page
        // has to manage without that picture.
        held.push(url);
      });
    });
    await pager.throttle(4);
    await pager.waitForTitle("corvanel (94)");
    await pager.swipe(-300);
    await pager.waitForTitle("corvanel (93)");
    // Shows that the app did ask for a further full-size picture and is still waiting for it;
    // otherwise the pixel check below would prove nothing about the thumbnail.
    await expect.poll(() => held.length, POLL).toBeGreaterThan(0);
    const area = await pager.areaBox();
    await expect.poll(() => showsPicture(page, area), POLL).toBe(true);
  });

  it.each([
    ["Zoom", "the controls hide"],
    ["Share", "the share sheet is asked for"],
    ["SET AS WALLPAPER", "the crop area opens"],
  ])("%s, tapped right after a fast swipe, acts: %s", async (name) => {
    const { page, device, pager } = await openPagerIn(browser, 7);
    await pager.throttle(4);
    const finger = await Finger.on(page);
    const { x, y } = await pager.centre();
    // Four moves of 60 px take the finger from x + 120 to x - 120, and it lifts without a pause.
    await finger.down(x + 120, y);
    for (let i = 1; i <= 4; i++) await finger.move(x + 120 - 60 * i, y);
    await finger.up();
    // Waits for the title only. Waiting for the page to come to rest as well would remove the very
    // moment this test is about.
    await pager.waitForTitle("corvanel (93)");
    await finger.tapOn(pager.button(name));
    if (name === "Zoom") await expect.poll(() => pager.controlsShown(), POLL).toBe(false);
    // Exactly one call: a lost tap would leave 0, a tap handled twice would give 2.
    if (name === "Share") {
      await expect
        .poll(
          async () => (await device.journal()).filter((e) => e.method === "shareFiles").length,
          POLL,
        )
        .toBe(1);
    }
    if (name === "SET AS WALLPAPER") await pager.waitForCropping();
  });

  it("Back in the crop area leaves the crop area first, then closes the pager", async () => {
    const { device, pager, gallery } = await openPager(2);
    await pager.waitForTitle("corvanel (99)");
    await pager.tapOn(pager.button("SET AS WALLPAPER"));
    await pager.waitForCropping();
    await device.back();
    await expect.poll(() => pager.mode(), POLL).toBe("browsing");
    await pager.waitForTitle("corvanel (99)");
    // The first Back must use itself up on the crop area, leaving the pager in the document for
    // the second.
    expect(await pager.root.count()).toBe(1);
    await device.back();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    await expect.poll(() => gallery.cell(2).isVisible(), POLL).toBe(true);
  });

  it("a connection dropped while the picture is read shows the network message", async () => {
    const { page, pager } = await openPager(1);
    // The crop reads the picture's bytes by fetch; the picture on screen stays as it is.
    await page.route("**/downloaded_assets/**/*.jpg", (route) =>
      route.request().resourceType() === "fetch"
        ? route.abort("connectionreset")
        : route.fallback(),
    );
    await pager.tapOn(pager.button("SET AS WALLPAPER"));
    await expect
      .poll(
        () =>
          pager
            .message("Could not download the wallpaper. Please, check the internet connection.")
            .isVisible(),
        POLL,
      )
      .toBe(true);
    // The failure must not leave the pager in its crop mode.
    expect(await pager.mode()).toBe("browsing");
  });
});
