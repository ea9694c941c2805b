import { AxeBuilder } from "@axe-core/playwright";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { Locator, Page } from "playwright-core";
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
    const row = bar.querySelector(".MuiToolbar-root")!.getBoundingClientRect();
    const title = bar.querySelector("h1")!.getBoundingClientRect();
    const buttons = [...bar.querySelectorAll<HTMLElement>(".MuiToolbar-root button")]
      .filter((b) => b.offsetParent !== null)
      .map((b) => `${Math.round(b.offsetWidth)}x${Math.round(b.offsetHeight)}`);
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
    const { violations } = await new AxeBuilder({ page })
      .include('[role="dialog"]')
      .withRules(["list", "listitem"])
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    expect(await dialog.getByRole("listitem").count()).toBe(3);
  });

  it("the full-screen view is black to the bottom edge", async () => {
    const { page, pager } = await openPagerIn(browser, 2);
    await pager.button("Zoom").click();
    await expect.poll(() => pager.controlsShown(), POLL).toBe(false);
    await pager.settled();
    await expect.poll(() => lightestRow(page, 20), POLL).toBeLessThan(24);
  });

  it("Back closes the Sharing panel while the share service does not answer", async () => {
    const { page, pager, device } = await openPagerIn(browser, 3);
    await device.configure({ shareService: "hang" });
    await pager.button("Share").click();
    const panel = page.getByRole("dialog", { name: "Sharing" });
    await panel.waitFor(POLL);
    await device.back();
    // Well before the share's own 10 s limit would take the panel down.
    await expect.poll(() => panel.count(), { timeout: 5000, interval: 100 }).toBe(0);
    expect(await pager.root.count()).toBe(1);
    // The next Back closes the pager.
    await device.back();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
  });
});

/** The brightest of the bottom `rows` pixel rows of the page, as the mean of its channels. */
async function lightestRow(page: Page, rows: number): Promise<number> {
  const shot = await page.screenshot({ animations: "disabled" });
  const { data, info } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  let lightest = 0;
  for (let y = info.height - rows; y < info.height; y++) {
    let sum = 0;
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * info.channels;
      sum += (data[i] + data[i + 1] + data[i + 2]) / 3;
    }
    lightest = Math.max(lightest, sum / info.width);
  }
  return lightest;
}
