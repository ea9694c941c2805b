/*
 * Turns on faults of the simulated phone one at a time and checks that the app reports them, keeps
 * what was stored and can still be used. Most tests open the app alone with a headless phone,
 * switch the fault on, go to a picture and compare the phone's state before and after the failed
 * action. The page's error watcher is held in a variable shared by the file and is checked after
 * each test, so an uncaught error fails a test whose own checks passed. Settings that act during
 * start-up are given at opening or stored on the phone beforehand.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, STUB_APP, WITHOUT_ADS, type DevicePage } from "./support/device-page";
import { watchErrors, type PageErrors } from "./support/error-watch";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 15_000, interval: 100 };
const CROP_FAILED = "An error has occurred while trying to set wallpaper.";

/**
 * Filled by whichever helper or test opens a page. A test that opens a page itself must assign it
 * too, or its uncaught errors go unchecked.
 */
let errors: PageErrors | undefined;
afterEach(() => {
  // Whatever fails, the user never meets an uncaught error.
  if (errors) expect(errors.uncaught).toEqual([]);
  errors = undefined;
});

/**
 * Runs prepare once the app is open but before the caller moves on, so a fault set there is in
 * force for the gallery and the pager, though not for the app's start.
 */
async function openApp(prepare?: (device: DevicePage) => Promise<void>) {
  const page = await browser.newPage();
  // Attached before the app is opened, so that errors during its start count as well.
  errors = watchErrors(page);
  const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  await prepare?.(device);
  return { page, device, gallery: new GalleryPage(page), pager: new PagerPage(page) };
}

/** Opens picture `index` ("corvanel (94)" is index 7) with the faults already on. */
async function openPager(faults: Partial<DeviceSettings>, index = 7) {
  const app = await openApp((device) => device.configure(faults));
  await app.gallery.openFromDashboard();
  await app.gallery.cell(index).click();
  await expect.poll(() => app.pager.pagesInDocument(), POLL).toBeGreaterThan(0);
  await app.pager.waitForTitle("corvanel (94)");
  // The state is taken with the fault on and the pager open, so a later difference comes from the
  // action under test and not from getting there.
  return { ...app, before: await app.device.state() };
}

const calls = async (device: DevicePage, method: string) =>
  (await device.journal()).filter((e) => e.kind === "call" && e.method === method);

const sharingPanel = (page: Page) => page.getByRole("dialog", { name: "Sharing" });

describe("failures caused on the phone", () => {
  // The last column says how far the user gets. With "read" the first button already fails; with
  // "write" the crop screen opens and the failure comes on confirming.
  it.each<[string, Partial<DeviceSettings>, "read" | "write"]>([
    ["its picture cannot be read", { unreadableAssets: 94 }, "read"],
    ["the temporary directory is unavailable", { temporaryDirectory: "unavailable" }, "write"],
    ["the crop file cannot be written", { fileWrites: "fail" }, "write"],
  ])("when %s, cropping ends in the error bar and the pager browses on", async (_, faults, at) => {
    const { device, pager, before } = await openPager(faults);
    await pager.button("SET AS WALLPAPER").click();
    if (at === "write") {
      await pager.waitForCropping();
      await pager.button("Crop and set as wallpaper").click();
    }
    await expect.poll(() => pager.message(CROP_FAILED).isVisible(), POLL).toBe(true);
    expect(await pager.mode()).toBe("browsing");
    expect(await pager.locationDialog().count()).toBe(0);
    // An empty list shows that the failure came before the phone was asked to set anything. The
    // state comparison below extends this to files, preferences and wallpapers.
    expect(await calls(device, "set_home_wallpaper_file")).toEqual([]);
    expect(await device.state()).toEqual(before);
  });

  it("a page that showed the error icon shows its picture once it can be read, and so do its neighbours", async () => {
    const { device, pager } = await openPager({ unreadableAssets: "all" });
    const icons = pager.root.locator("[data-picture-error]");
    // The pager keeps the current page and one neighbour on either side in the document, which
    // makes three icons. Index 7 has a neighbour on both sides.
    await expect.poll(() => icons.count(), POLL).toBe(3);
    await device.configure({ unreadableAssets: "none" });
    // The picture element may be replaced while it is being asked, which makes the call reject.
    // Answering false then lets the poll try again instead of failing the test.
    const drawn = () =>
      pager.picture
        .evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        )
        .catch(() => false);
    await expect.poll(drawn, POLL).toBe(true);
    // Swiping left by 300 goes on to the next page, which has the lower number 93; the swipe right
    // below returns to 94.
    await pager.swipe(-300);
    await pager.waitForTitle("corvanel (93)");
    await expect.poll(drawn, POLL).toBe(true);
    await pager.swipe(300);
    await pager.waitForTitle("corvanel (94)");
    await expect.poll(drawn, POLL).toBe(true);
    // The neighbours kept in the document load again too, each in its own time.
    await expect.poll(() => icons.count(), POLL).toBe(0);
  });

  it("an unreadable picture's page shows the grid's error icon, in the same colour", async () => {
    const { pager, page } = await openPager({ unreadableAssets: 94 });
    const icon = pager.root.locator("[data-picture-error] svg");
    await expect.poll(() => icon.isVisible(), POLL).toBe(true);
    // The grid lies covered under the pager, out of reach of role locators.
    const gridIcon = page.locator('.gallery-cell[data-index="7"] [data-thumb-error]');
    // One icon is coloured through fill and the other through color. Computed values come back in
    // one notation, so the two can be compared as text.
    expect(await icon.evaluate((e) => getComputedStyle(e).fill)).toBe(
      await gridIcon.evaluate((e) => getComputedStyle(e).color),
    );
    // The box is null for an element that is not visible, which the poll above has ruled out.
    expect((await icon.boundingBox())!.width).toBe(40);
  });

  it.each<[string, Partial<DeviceSettings>]>([
    ["its picture cannot be read", { unreadableAssets: 94 }],
    ["the temporary directory is unavailable", { temporaryDirectory: "unavailable" }],
    ["the file cannot be written", { fileWrites: "fail" }],
    ["the share sheet fails", { shareService: "fail" }],
  ])("when %s, the Sharing panel closes and the pager stays", async (_, faults) => {
    const { device, pager, page, before } = await openPager(faults);
    await pager.button("Share").click();
    await expect.poll(() => sharingPanel(page).count(), POLL).toBe(0);
    await pager.waitForTitle("corvanel (94)");
    expect(await pager.mode()).toBe("browsing");
    const after = await device.state();
    expect(after.preferences).toEqual(before.preferences);
    expect(after.wallpapers).toEqual(before.wallpapers);
    // Sharing may leave a file of its own behind, so this asks that the earlier files are still
    // there, not that the list is unchanged.
    expect(after.files).toEqual(expect.arrayContaining(before.files));
  });

  it("a share sheet that never answers is given up on, and the pager works again", async () => {
    const { device, pager, page, before } = await openPager({ shareService: "hang" });
    await pager.button("Share").click();
    // The panel must be seen open first; otherwise its absence below could mean that it had not
    // appeared yet.
    await expect.poll(() => sharingPanel(page).isVisible(), POLL).toBe(true);
    // The timeout stands after the spread and so replaces the usual 15 seconds, because the app
    // gives up on the sheet only after a wait of its own.
    await expect.poll(() => sharingPanel(page).count(), { ...POLL, timeout: 25_000 }).toBe(0);
    await pager.swipe(-300);
    await pager.waitForTitle("corvanel (93)");
    expect((await device.state()).preferences).toEqual(before.preferences);
  });

  it("when the crop file cannot be deleted, the failure bar shows and the file stays", async () => {
    const { device, pager } = await openPager({ fileDeletes: "fail" });
    await pager.cropAndSet("Home screen");
    await expect
      .poll(() => pager.message("😢 Wallpaper could not be applied.").isVisible(), POLL)
      .toBe(true);
    // The path comes from the call itself, so the check below looks for the very file that could
    // not be deleted.
    const [set] = await calls(device, "set_home_wallpaper_file");
    const path = (set.arguments as { url: string }).url;
    expect((await device.state()).files).toContain(path);
  });

  it("with an analytics back end that cannot start, the app says so in its log and works on", async () => {
    const page = await browser.newPage();
    errors = watchErrors(page);
    // The back end starts along with the app, so this fault is passed at opening. Switched on
    // through openApp it would come too late.
    const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless", {
      ...WITHOUT_ADS,
      backendAnalytics: "fail",
    });
    await device.waitForEntry({ kind: "log", text: "Firebase init(analytics) failed" });
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await expect.poll(() => gallery.screen.isVisible(), POLL).toBe(true);
  });

  it("an unreadable picture shows the error icon in its grid cell; with all unreadable, every cell does", async () => {
    const { device, gallery, page } = await openApp((d) => d.configure({ unreadableAssets: 94 }));
    await gallery.openFromDashboard();
    await expect.poll(() => gallery.cell(7).locator("[data-thumb-error]").count(), POLL).toBe(1);
    // Picture 94 sits at index 7, so the first eight cells that show a picture are 0 to 6 and then
    // 8. Cutting the list at eight keeps the check independent of how many cells are drawn.
    await expect
      .poll(async () => (await gallery.shownThumbnails()).slice(0, 8), POLL)
      .toEqual([0, 1, 2, 3, 4, 5, 6, 8]);

    await device.configure({ unreadableAssets: "all" });
    await device.back(); // back to the dashboard; the gallery opens anew
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    await gallery.openFromDashboard();
    // A lower bound, because the number of cells in the document depends on the grid's layout. The
    // empty list below covers the rest by showing that no cell has a picture.
    await expect
      .poll(() => gallery.screen.locator("[data-thumb-error]").count(), POLL)
      .toBeGreaterThanOrEqual(12);
    expect(await gallery.shownThumbnails()).toEqual([]);
  });

  it.each<DeviceSettings["preferencesStore"]>(["unreadable", "wrongType"])(
    "preferences that are %s: the app starts as usual and nothing stored is lost",
    async (store) => {
      const page = await browser.newPage();
      errors = watchErrors(page);
      // The stand-in app stores a preference; the app then starts on the same phone. The
      // stand-in's page makes that phone, so it is the one to ask for a phone without ads.
      let device = await openAppAlone(page, browser.baseUrl, STUB_APP, "", WITHOUT_ADS);
      // The stub shows its count once it has started, so the flush after this has a launch to
      // store.
      await page.locator("#status").getByText("launch 1").waitFor();
      await device.flush();
      await device.configure({ preferencesStore: store });
      // A second flush, now for the setting itself: the next line but two opens another page,
      // which finds the fault only if it has been stored.
      await device.flush();
      // Read before the app starts: once started it may store its own at any moment.
      const before = await device.state();
      // The state shows what the phone holds even while the app cannot read it, so it can tell
      // lost values from unreadable ones.
      expect(before.preferences).toEqual({ stub_launches: 1 });
      device = await openAppAlone(page, browser.baseUrl, "/app.html");
      await page.getByRole("main", { name: "Dashboard page" }).waitFor();
      await new GalleryPage(page).openFromDashboard();
      // Kept as they were; the app may add its own (the rating prompt's first-start keys).
      expect((await device.state()).preferences).toMatchObject(before.preferences);
    },
  );

  // 3,000 ms is longer than the stub's request may take and 200 ms is not, so the two latencies
  // fall on either side of its limit.
  it.each<[string, Partial<DeviceSettings>, RegExp]>([
    ["drops mid-request", { networkDropsMidRequest: true }, /SocketException/],
    ["is slower than the request's limit", { networkLatencyMs: 3_000 }, /TimeoutException/],
    ["is slow but within the limit", { networkLatencyMs: 200 }, /^200$/],
  ])("a network that %s answers the app with the matching failure", async (_, faults, answer) => {
    const page = await browser.newPage();
    errors = watchErrors(page);
    const device = await openAppAlone(page, browser.baseUrl, STUB_APP);
    await device.configure(faults);
    await page.getByRole("button", { name: "HTTP get" }).click();
    let text = "";
    // The poll answers whether the line has arrived and leaves its content in text as it goes, so
    // the check after it reads the value found last.
    await expect
      .poll(async () => {
        const line = (await device.journal()).find(
          (e) => e.kind === "print" && String(e.text).startsWith("HTTP get: "),
        );
        text = line ? String(line.text).slice("HTTP get: ".length) : "";
        return text !== "";
      }, POLL)
      .toBe(true);
    // The printed answer is JSON. A status such as 200 is parsed as a number and turned back into
    // "200" for the pattern, while an exception's name is already a string.
    expect(String(JSON.parse(text))).toMatch(answer);
  });
});

describe("a full phone store", () => {
  const FAILED = "😢 Wallpaper could not be applied.";
  const APPLIED = "😊 Wallpaper applied successfully.";

  it("sets no wallpaper and says so, and a reload finds none; with room the same steps set both", async () => {
    const { page, device, pager } = await openPager({ storageFull: true });
    await pager.cropAndSet("Both");
    await expect.poll(() => pager.message(FAILED).isVisible(), POLL).toBe(true);
    // The failure bar is on screen by now, so a success message shown alongside it would be found
    // here.
    expect(await pager.message(APPLIED).count()).toBe(0);
    expect((await device.state()).wallpapers).toEqual({});

    // Stores whatever is pending before the page is opened anew, so that the state read next is
    // what really reached the store.
    await device.flush();
    const reloaded = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
    expect((await reloaded.state()).wallpapers).toEqual({});
    // The full store is itself a setting kept on the phone, so it has to be lifted before the same
    // steps can succeed.
    await reloaded.configure({ storageFull: false });
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await gallery.cell(7).click();
    await pager.waitForTitle("corvanel (94)");
    await pager.cropAndSet("Both");
    await expect.poll(() => pager.message(APPLIED).isVisible(), POLL).toBe(true);
    const { wallpapers } = await reloaded.state();
    // Sorted because the order in which the two wallpapers were set is not part of the check.
    expect(Object.keys(wallpapers).sort()).toEqual(["home", "lock"]);
  });

  it("a No thanks the store refused is not reported as kept: nothing stored changes", async () => {
    const { page, device } = await openApp();
    await page.getByRole("main", { name: "Dashboard page" }).waitFor();
    // The app writes its launch count on its own after starting. Waiting for it keeps that write
    // from landing between the two snapshots and looking like a change made by the dialog.
    await expect.poll(async () => (await device.state()).preferences.rateApp_launches).toBe(1);
    const before = (await device.state()).preferences;
    // Set after the first start was stored, so the app sees two days gone by since then and asks
    // for a rating when About is opened, while the store already refuses writes.
    await device.configure({ storageFull: true, clockAheadDays: 2 });
    await page.getByRole("button", { name: "About" }).click();
    const dialog = page.getByRole("dialog", { name: "Rate app" });
    await expect.poll(() => dialog.isVisible(), POLL).toBe(true);
    await dialog.getByRole("button", { name: "No thanks" }).click();
    // Entries without a text turn into "undefined", which the pattern does not match, so the whole
    // journal can be searched without sorting by kind.
    const refused = async () =>
      (await device.journal()).some((e) => /could not save its counters/.test(String(e.text)));
    // The refused write is finished once this line is logged. Comparing the preferences earlier
    // could pass simply because the app had not tried yet.
    await expect.poll(refused, POLL).toBe(true);
    expect((await device.state()).preferences).toEqual(before);
  });
});
