/*
 * Walks one user's path through the gallery on the simulated phone: zoom a picture, crop it, set
 * it as the lock screen wallpaper, then share another. The test acts inside the app's frame and
 * confirms the outcome in two other places, the device's journal of calls and the host page around
 * the phone. The steps build on one another, since the pager must be closed and the phone unlocked
 * before the sharing part can begin.
 */
import { describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { browserSession } from "./support/browser-session";
import { openDevice, type DevicePage } from "./support/device-page";

// The whole road on the host page: the phone frame, its lock screen and its share sheet.
const browser = browserSession({ width: 1300, height: 1000 });
/**
 * One budget for all waits here; it has to cover picture loading as well as motion.
 */
const POLL = { timeout: 15_000, interval: 100 };

const pagerTitle = (app: Frame) => app.locator(".photo-pager [data-pager-title]");
/**
 * Several slides can match while the pager keeps neighbours ready, so the first match is taken.
 */
const picture = (app: Frame) =>
  app.locator(".pswp__zoom-wrap.photo-pager-hero img.pswp__img").first();
/**
 * Gives the calls of one method in journal order, and an empty list while there are none, so its
 * length can be polled.
 */
const calls = async (device: DevicePage, method: string) =>
  (await device.journal()).filter((e) => e.kind === "call" && e.method === method);

async function galleryOnPhone() {
  const page = await browser.newPage();
  const device = await openDevice(page, browser.baseUrl);
  const app = await device.appFrame();
  await app.getByLabel("Dashboard page").getByText("Click to View All Styles").first().click();
  // At least nine pictures must be showing, so the grid is filled before a test picks a cell.
  await expect.poll(() => app.locator("img[data-shown]").count(), POLL).toBeGreaterThan(8);
  return { page, device, app };
}

describe("on the simulated phone", () => {
  it("sets a cropped picture as the lock screen wallpaper, and shares a picture to the share sheet", async () => {
    const { page, device, app } = await galleryOnPhone();
    await expect.poll(() => app.locator('.gallery-cell[data-index="7"]').count(), POLL).toBe(1);

    await app.locator('.gallery-cell[data-index="7"]').click();
    // Titles do not follow the cell index: cell 7 is 94, the next picture is 93, and cell 0
    // further down is 1. Don't compute one from the other.
    await expect.poll(() => pagerTitle(app).textContent(), POLL).toBe("corvanel (94)");
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => pagerTitle(app).textContent(), POLL).toBe("corvanel (93)");
    // Kept as the yardstick: the double click has zoomed once the picture is taller than this.
    const before = (await picture(app).boundingBox())!;
    await picture(app).dblclick();
    await expect
      .poll(async () => (await picture(app).boundingBox())!.height, POLL)
      .toBeGreaterThan(before.height);

    await app.getByRole("button", { name: "SET AS WALLPAPER" }).click();
    await app.getByRole("button", { name: "Crop and set as wallpaper" }).click();
    await app.getByRole("dialog", { name: "Set wallpaper" }).getByText("Lock screen").click();
    await expect
      .poll(() => app.getByText("😊 Wallpaper applied successfully.").isVisible(), POLL)
      .toBe(true);

    const [set] = await calls(device, "set_lock_wallpaper_file");
    const args = set.arguments as { url: string; goToHome: boolean };
    expect(args.url).toMatch(/cropped_image_\d+\.jpg$/);
    expect(args.goToHome).toBe(false);
    const state = await device.state();
    // The cropped file is gone from the phone's files by now, while the wallpaper record still
    // carries its path.
    expect(state.files).not.toContain(args.url);
    expect(state.wallpapers.lock?.path).toBe(args.url);

    // The lock screen shows it.
    await page.getByRole("button", { name: "Power" }).click();
    await expect
      .poll(
        () => page.getByRole("region", { name: "Lock screen" }).getAttribute("data-wallpaper"),
        POLL,
      )
      .toBe(args.url);
    await page.getByTestId("unlock").click();
    await device.waitForApp("running");

    // The phone's Back closes the pager; then share the first picture.
    await device.back();
    // The old title must have left before the next cell is clicked, or the following title check
    // could read the closing pager.
    await expect.poll(() => pagerTitle(app).count(), POLL).toBe(0);
    await app.locator('.gallery-cell[data-index="0"]').click();
    await expect.poll(() => pagerTitle(app).textContent(), POLL).toBe("corvanel (1)");
    await app.getByRole("button", { name: "Share" }).click();
    await expect.poll(async () => (await calls(device, "shareFiles")).length, POLL).toBe(1);
    const [share] = await calls(device, "shareFiles");
    const shared = share.arguments as { paths: string[]; mimeTypes: string[] };
    expect(shared.paths).toHaveLength(1);
    expect(shared.paths[0]).toMatch(/file_1690375917144\.jpg$/);
    expect(shared.mimeTypes).toEqual(["image/jpeg"]);
    // The sheet is the phone's, so it is looked up on the host page and not in the app's frame.
    await expect
      .poll(() => page.getByTestId("share-name").textContent(), POLL)
      .toBe("file_1690375917144.jpg");
    expect(await page.getByTestId("share-type").textContent()).toContain("image/jpeg");
  });
});
