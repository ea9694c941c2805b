/*
 * Drives the built web app through what a person does on a phone's browser: keeping preferences,
 * saving a crop, sharing, going Back and visiting the screens under a content policy. The journeys
 * open a page through the shared web session, some passing a hook that prepares the page, such as
 * a fake clock or a replaced share sheet. The helpers start from the dashboard, so it must be
 * showing when they are called. The last test opens no page and searches the built scripts
 * instead.
 */
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { AboutPage } from "./pages/about-page";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { WEB_OUT } from "./support/web-setup";
import { dashboard, PHONE, pngSize, POLL, storedPreferences, webSession } from "./support/web-app";

// The built web app on a phone's browser: what the person does, on the browser's own services.
const web = webSession();
const DAY = 86_400_000;
const T0 = Date.UTC(2026, 2, 2, 9, 0, 0);

const rateDialog = (page: Page) => page.getByRole("dialog", { name: "Rate app" });
/**
 * Reads the bar's state from its attribute, which the journeys compare with "open" and "closed".
 */
const searchBar = (page: Page) =>
  dashboard(page).locator("[data-search-bar]").getAttribute("data-search-bar");

/**
 * Returns once the route's layer is in the page. Whether the rate dialog or the About screen then
 * shows is left to the caller to check.
 */
async function openAbout(page: Page) {
  await dashboard(page).getByRole("button", { name: "About" }).click();
  await expect.poll(() => page.locator('.nav-layer[data-route="/about"]').count(), POLL).toBe(1);
}

/**
 * Waits for the pager and then for its picture, so a caller can press the pager's buttons straight
 * away.
 */
async function openPicture(page: Page, index: number): Promise<PagerPage> {
  const gallery = new GalleryPage(page);
  await gallery.openFromDashboard();
  await gallery.cell(index).click();
  const pager = new PagerPage(page);
  await expect.poll(() => pager.root.count(), POLL).toBe(1);
  await expect.poll(() => pager.picture.count(), POLL).toBe(1);
  return pager;
}

/** A share sheet in the page: records what it was handed. */
const stubShare = (page: Page) =>
  page.addInitScript(() => {
    // One entry per share call, each a list of files. The same array hangs on window so that the
    // test can read it back with page.evaluate.
    const shared: { name: string; type: string; size: number }[][] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(Navigator.prototype, "canShare", {
      configurable: true,
      value: (data: ShareData) => Array.isArray(data.files),
    });
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      // Keeps plain name, type and size, because File objects would not survive the trip from the
      // page to the test. Being async, it resolves like a share the person completed.
      value: async (data: ShareData) =>
        void shared.push(
          (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })),
        ),
    });
  });

/**
 * An init script runs before the page's own scripts, so the app finds neither function when it
 * looks for them.
 */
const withoutShare = (page: Page) =>
  page.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });

describe("the web app on a phone's browser", () => {
  it("keeps its preferences across reloads: the rate prompt's counters, and No thanks", async () => {
    // The clock is installed through the hook so that the later fastForward calls move the time
    // the app sees.
    const { page } = await web.open(undefined, (p) => p.clock.install({ time: T0 }));
    await expect.poll(async () => (await storedPreferences(page)).rateApp_launches, POLL).toBe(1);
    await page.reload();
    await dashboard(page).waitFor();
    await expect.poll(async () => (await storedPreferences(page)).rateApp_launches, POLL).toBe(2);

    // A minute past a full day, with two launches counted, is enough for opening About to bring up
    // the prompt.
    await page.clock.fastForward(DAY + 60_000);
    await openAbout(page);
    await expect.poll(() => rateDialog(page).isVisible(), POLL).toBe(true);
    await rateDialog(page).getByRole("button", { name: "No thanks" }).click();
    await expect
      .poll(async () => (await storedPreferences(page)).rateApp_doNotOpenAgain, POLL)
      .toBe(true);

    await page.reload();
    await dashboard(page).waitFor();
    await expect.poll(async () => (await storedPreferences(page)).rateApp_launches, POLL).toBe(3);
    // Launches and elapsed time now both exceed those that brought the prompt up, yet the stored
    // refusal keeps it away.
    await page.clock.fastForward(3 * DAY);
    await openAbout(page);
    await expect.poll(() => new AboutPage(page).isShown(), POLL).toBe(true);
    expect(await rateDialog(page).count()).toBe(0);
  });

  it("saves the crop as a PNG in the screen's shape at the picture's resolution", async () => {
    const { page, errors } = await web.open();
    const pager = await openPicture(page, 0);
    expect(await pager.button("SET AS WALLPAPER").count()).toBe(0);
    await pager.button("SAVE PICTURE").click();
    await pager.waitForCropping();
    const asset = await pager.pictureAsset();
    // The wait for the download starts before the click, as a download event fired before anyone
    // listens would be missed.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      pager.button("Crop and save").click(),
    ]);
    await expect.poll(() => pager.message("😊 Picture saved.").isVisible(), POLL).toBe(true);
    expect(await pager.locationDialog().count()).toBe(0);
    // The saved file takes the asset's name with the extension swapped: a path ending in /x.jpg
    // must be offered as x.png.
    const name = asset.slice(asset.lastIndexOf("/") + 1).replace(/\.[^.]+$/, ".png");
    expect(download.suggestedFilename()).toBe(name);
    const { width, height } = pngSize(await readFile((await download.path())!));
    const sizes = JSON.parse(
      await readFile(join(WEB_OUT, "downloaded_assets/manifest.json"), "utf8"),
    ) as Record<string, { width: number; height: number }>;
    const picture = sizes[asset];
    // The largest rectangle of the screen's shape in the picture, in the picture's own pixels.
    const aspect = PHONE.width / PHONE.height;
    // On a 400 by 800 screen the aspect is 0.5. A 1200 by 1800 picture (0.67) is wide, so it keeps
    // its height and the crop is 900 by 1800; a 1080 by 2400 one (0.45) keeps its width and the
    // crop is 1080 by 2160.
    const wide = picture.width / picture.height > aspect;
    const expected = wide
      ? [Math.round(picture.height * aspect), picture.height]
      : [picture.width, Math.round(picture.width / aspect)];
    // One pixel of slack on each side allows for a crop rounded differently from the sum above.
    expect([Math.abs(width - expected[0]) <= 1, Math.abs(height - expected[1]) <= 1]).toEqual([
      true,
      true,
    ]);
    expect(errors.uncaught).toEqual([]);
  });

  it("shares one JPEG file through the browser's share sheet", async () => {
    const { page } = await web.open(undefined, stubShare);
    let downloads = 0;
    // Listens before the share, so that a fallback download beside the share sheet would be
    // counted.
    page.on("download", () => downloads++);
    const pager = await openPicture(page, 0);
    await pager.button("Share").click();
    const shared = () => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);
    await expect.poll(shared, POLL).toHaveLength(1);
    // Takes the first file of the first call; anything left in more means that several files were
    // shared at once.
    const [[file, ...more]] = (await shared()) as { name: string; type: string; size: number }[][];
    expect(more).toEqual([]);
    expect(file).toMatchObject({
      name: expect.stringMatching(/^file_\d+\.jpg$/),
      type: "image/jpeg",
    });
    expect(file.size).toBeGreaterThan(1000);
    expect(downloads).toBe(0);
  });

  it("where the browser cannot share, downloads the picture and says so", async () => {
    const { page } = await web.open(undefined, withoutShare);
    const pager = await openPicture(page, 0);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      pager.button("Share").click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^file_\d+\.jpg$/);
    await expect
      .poll(
        () =>
          pager.message("This browser cannot share pictures: it was saved instead.").isVisible(),
        POLL,
      )
      .toBe(true);
  });

  it("walks the screens back with the browser's Back, the search bar too, and leaves from the first screen", async () => {
    const { page } = await web.open();
    const pager = await openPicture(page, 0);
    const gallery = new GalleryPage(page);
    // Each Back is followed by a poll for its effect, so the next one is not sent while a screen
    // is still closing.
    await page.goBack();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    await expect.poll(() => gallery.screen.isVisible(), POLL).toBe(true);
    await page.goBack();
    await expect.poll(() => gallery.screen.count(), POLL).toBe(0);
    await expect.poll(() => dashboard(page).isVisible(), POLL).toBe(true);
    // On the first screen Back closes the search bar first, as the phone's Back does.
    await dashboard(page).getByRole("button", { name: "Search" }).click();
    await expect.poll(() => searchBar(page), POLL).toBe("open");
    await page.goBack();
    await expect.poll(() => searchBar(page), POLL).toBe("closed");
    expect(await dashboard(page).isVisible()).toBe(true);
    await page.goBack();
    // With the bar closed nothing is left to close, so Back reaches the blank page the tab held
    // before the app.
    await expect.poll(() => page.url(), POLL).toBe("about:blank");
  });

  it("sends nothing outside its origin and breaks no content policy on any screen", async () => {
    // The session's records are read only at the end, so they cover the whole walk. Without a
    // share sheet, Share ends in a download that the test can wait for.
    const { page, outside, violations, errors } = await web.open(undefined, withoutShare);
    const search = dashboard(page);
    await search.getByRole("button", { name: "Search" }).click();
    await search.getByPlaceholder("Search").fill("gal");
    await search.getByTestId("search-results").waitFor();
    await page.goBack(); // closes the search bar
    await expect.poll(() => searchBar(page), POLL).toBe("closed");
    const pager = await openPicture(page, 1);
    await pager.button("SAVE PICTURE").click();
    await pager.waitForCropping();
    await Promise.all([page.waitForEvent("download"), pager.button("Crop and save").click()]);
    await expect.poll(() => pager.message("😊 Picture saved.").isVisible(), POLL).toBe(true);
    await Promise.all([page.waitForEvent("download"), pager.button("Share").click()]);
    // The Sharing dialog has to be gone first, so that the Back below acts on the pager.
    await expect.poll(() => page.getByRole("dialog", { name: "Sharing" }).count(), POLL).toBe(0);
    await page.goBack();
    await expect.poll(() => pager.root.count(), POLL).toBe(0);
    await page.goBack();
    await expect.poll(() => new GalleryPage(page).screen.count(), POLL).toBe(0);
    await openAbout(page);
    await expect.poll(() => new AboutPage(page).isShown(), POLL).toBe(true);
    expect(outside).toEqual([]);
    expect(await violations()).toEqual([]);
    expect(errors.uncaught).toEqual([]);
  });

  it("holds no code of the simulated phone", async () => {
    // Texts only the simulated phone says: any of them in a file means its code came along.
    const phoneOnly = [
      "The phone is open in another tab",
      "Stored data was invalid and set to defaults",
      "Simulated phone",
    ];
    const files = (await readdir(join(WEB_OUT, "assets"))).filter((f) => f.endsWith(".js"));
    // With no scripts found the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const code = await readFile(join(WEB_OUT, "assets", file), "utf8");
      for (const text of phoneOnly) expect(code.includes(text), `${text} in ${file}`).toBe(false);
    }
  });
});
