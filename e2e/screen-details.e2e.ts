/*
 * Checks details that are easy to lose in a restyling: toolbar measures, list semantics in a
 * dialog, the room given to a picture, and Back while a share is pending. The first test opens the
 * app by itself at several viewport sizes; the others start from a pager opened by `openPagerIn`.
 * Measurements are taken inside the page and returned as small rounded objects, so one comparison
 * covers a whole look.
 */
import { AxeBuilder } from "@axe-core/playwright";
import { describe, expect, it } from "vitest";
import type { Locator } from "playwright-core";
import { DashboardPage } from "./pages/dashboard-page";
import { GalleryPage } from "./pages/gallery-page";
import { openPagerIn } from "./pages/open-pager";
import { browserSession } from "./support/browser-session";
import { openAppAlone } from "./support/device-page";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };

/** The toolbar row's height, how far its title sits from the row's middle, its buttons' sizes. */
async function toolbarLook(header: Locator) {
  return header.evaluate((bar) => {
    // The offset compares the two middles: a title 32 px high starting 12 px down a 56 px row
    // gives 12 + 16 - 28 = 0. A positive result means the title sits too low.
    const row = bar.querySelector(".MuiToolbar-root")!.getBoundingClientRect();
    const title = bar.querySelector("h1")!.getBoundingClientRect();
    // A button inside something with `display: none` has no `offsetParent` and would measure 0x0,
    // so it is skipped.
    const buttons = [...bar.querySelectorAll<HTMLElement>(".MuiToolbar-root button")]
      .filter((b) => b.offsetParent !== null)
      .map((b) => `${Math.round(b.offsetWidth)}x${Math.round(b.offsetHeight)}`);
    // Equal sizes collapse into one entry, so three proper buttons give just "48x48". A single odd
    // one adds a second entry and breaks the comparison, however many buttons the bar has.
    return {
      height: Math.round(row.height),
      titleOffCentre: Math.round(title.top + title.height / 2 - (row.top + row.height / 2)),
      buttons: [...new Set(buttons)],
    };
  });
}

describe("screen details", () => {
  it.each([
    [412, 915],
    [800, 1280],
    [915, 412],
  ])(
    "toolbars are 56 px high with the title centred and 48 px buttons at %i x %i",
    async (width, height) => {
      const page = await browser.newPage({ viewport: { width, height } });
      await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
      const dashboard = new DashboardPage(page);
      await dashboard.screen.waitFor(POLL);
      const expected = { height: 56, titleOffCentre: 0, buttons: ["48x48"] };
      expect(await toolbarLook(dashboard.toolbar)).toEqual(expected);
      const gallery = new GalleryPage(page);
      await gallery.openFromDashboard();
      expect(await toolbarLook(gallery.screen.locator("header").first())).toEqual(expected);
      await gallery.cell(0).click();
      // Limited to the top layer, because the gallery and dashboard beneath keep headers of their
      // own.
      const pagerBar = page.locator('.nav-layer[data-route-state="top"] .photo-pager header');
      await pagerBar.waitFor(POLL);
      expect(await toolbarLook(pagerBar)).toEqual(expected);
    },
  );

  it("lists the wallpaper choices as list items", async () => {
    const { page, pager } = await openPagerIn(browser, 1);
    await pager.button("SET AS WALLPAPER").click();
    await pager.waitForCropping();
    await pager.button("Crop and set as wallpaper").click();
    const dialog = pager.locationDialog();
    await dialog.getByText("Both").waitFor(POLL);
    // The scan covers the dialog alone and two rules alone, so findings elsewhere on the page do
    // not fail this test.
    const { violations } = await new AxeBuilder({ page })
      .include('[role="dialog"]')
      .withRules(["list", "listitem"])
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    // An empty list of violations would also result if there were no list items at all; the count
    // rules that out.
    expect(await dialog.getByRole("listitem").count()).toBe(3);
  });

  it("on a phone without ads the full-screen view gives the picture the whole screen", async () => {
    const { pager } = await openPagerIn(browser, 2);
    // No banner to show: no strip, not even an empty one, under the pictures.
    const gapUnderPictures = () =>
      pager.root.evaluate((root) => {
        // The distance from the bottom of the picture area to the bottom of the pager: 0 means
        // that the pictures reach the edge. Counting the strips as well catches one that has no
        // height.
        const area = root.querySelector(".photo-pager-area")!.getBoundingClientRect();
        return {
          gap: Math.round(root.getBoundingClientRect().bottom - area.bottom),
          strips: root.querySelectorAll(".bottom-banner").length,
        };
      });
    await expect.poll(gapUnderPictures, POLL).toEqual({ gap: 0, strips: 0 });
    await pager.button("Zoom").click();
    await expect.poll(() => pager.controlsShown(), POLL).toBe(false);
    // The zoom may start after a first still moment: wait for the picture at rest at its end.
    const screen = (await pager.root.boundingBox())!;
    await expect
      .poll(async () => {
        // `settled` is asked again on each poll, so a rest before the zoom begins just fails the
        // comparison and is tried once more. Half a pixel is allowed for fractional layout.
        const picture = await pager.settled();
        return picture.y + picture.height >= screen.y + screen.height - 0.5;
      }, POLL)
      .toBe(true);
  });

  it("Back closes the Sharing panel while the share service does not answer", async () => {
    const { page, pager, device } = await openPagerIn(browser, 3);
    // Set before Share is pressed, so that the request meets a service that never replies and the
    // panel stays open for Back to close.
    await device.configure({ shareService: "hang" });
    await pager.button("Share").click();
    const panel = page.getByRole("dialog", { name: "Sharing" });
    await panel.waitFor(POLL);
    await device.back();
    // Well before the share's own 10 s limit would take the panel down.
    await expect.poll(() => panel.count(), { timeout: 5000, interval: 100 }).toBe(0);
    // The press that closed the panel must be used up by it and leave the pager in place.
    expect(await pager.root.count()).toBe(1);
    // The next Back closes the pager.
    await device.back();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
  });
});
