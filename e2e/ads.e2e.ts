/*
 * Follows advertising from the start of the SDK to the ads on screen, including the ways each step
 * can fail. `phoneWith` opens a device whose settings decide how consent, SDK and ad requests turn
 * out; the journeys then act on the app and compare what is drawn with the calls, events,
 * analytics and prints in the device's journal. The page clock is under the tests' control, so
 * waits of seconds are jumped. Two journeys also take screenshots, once the picture has come to
 * rest.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { browserSession } from "./support/browser-session";
import { openDevice, WITHOUT_ADS, type DevicePage } from "./support/device-page";
import { waitForMotionToEnd } from "./support/motion";

// Advertising on the host page: the SDK's layers are drawn over the phone frame.
const browser = browserSession({ width: 1300, height: 1000 });
const POLL = { timeout: 15_000, interval: 100 };
/**
 * Ordinary runs write to the results folder; the pictures under `docs` are replaced only when the
 * variable is set.
 */
const SHOTS = process.env.UPDATE_SCREENSHOTS ? "docs/screenshots" : "test-results/screenshots";

type Entry = Record<string, unknown>;

async function phoneWith(
  settings: Partial<DeviceSettings>,
): Promise<{ page: Page; device: DevicePage; app: Frame }> {
  // A page of its own for every journey, with the clock installed before the device opens so that
  // timers set during loading obey it.
  const page = await browser.newPage();
  // Time moves on by itself; journeys jump it where they wait for the SDK.
  await page.clock.install();
  const device = await openDevice(page, browser.baseUrl, undefined, settings);
  return { page, device, app: await device.appFrame() };
}

const entries = async (device: DevicePage) => (await device.journal()) as Entry[];
/**
 * Events only, in journal order and across all ads, so a name here does not tell which ad it
 * belongs to.
 */
const adEvents = async (device: DevicePage) =>
  (await entries(device))
    .filter((e) => e.kind === "event" && e.channel === "mobile_ads")
    .map((e) => e.event);
const analytics = async (device: DevicePage, event: string) =>
  (await entries(device)).filter((e) => e.kind === "analytics" && e.event === event);
/**
 * Gives strings such as "mobile_ads.loadBanner", which is why callers pick a method with
 * `endsWith`. An unanswered call is not in the journal and so is missing here too.
 */
const callsOn = async (device: DevicePage, ...channels: string[]) =>
  (await entries(device))
    // Consent calls are journalled under their own kind.
    .filter(
      (e) => ["call", "consent"].includes(String(e.kind)) && channels.includes(String(e.channel)),
    )
    .map((e) => `${String(e.channel)}.${String(e.method)}`);
const prints = async (device: DevicePage) =>
  (await entries(device)).filter((e) => e.kind === "print").map((e) => String(e.text));

/** Waits until the interstitial the app asked for has been filled. */
async function interstitialLoaded(device: DevicePage): Promise<void> {
  await expect
    .poll(async () => {
      const all = await entries(device);
      // The ids tie each fill to an interstitial request; a banner's `adLoaded` has an id that is
      // not among them and does not end the wait.
      const ids = all
        .filter((e) => e.kind === "call" && e.method === "loadInterstitial")
        .map((e) => (e.arguments as { adId: string }).adId);
      return all.some(
        (e) => e.event === "adLoaded" && ids.includes((e.arguments as { adId: string }).adId),
      );
    }, POLL)
    .toBe(true);
}

/**
 * Waits until a picture of the phone would show what a person sees at rest: the fonts in, every
 * grid cell in view showing its thumbnail (no spinner), and no fade or slide under way.
 */
async function settledForPicture(page: Page, app: Frame): Promise<void> {
  // The host page and the app's frame are separate documents, each with its own set of fonts, so
  // both are waited for.
  await page.evaluate(() => document.fonts.ready);
  await app.evaluate(() => document.fonts.ready);
  await app.waitForFunction(
    () => {
      const scroller = document.querySelector("[data-gallery-scroller]");
      // A screen without a gallery has no thumbnails to wait for.
      if (!scroller) return true;
      const view = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll(".gallery-cell")]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          // A cell that is only partly in view counts. With a view from 100 to 700, a cell from
          // 680 to 800 must have its picture, while one from 700 to 820 is left out, as it may
          // never load without scrolling.
          return r.bottom > view.top && r.top < view.bottom;
        })
        .every((c) => c.querySelector("img[data-shown], [data-thumb-error]"));
    },
    undefined,
    POLL,
  );
  // Comes after the thumbnails, whose arrival can itself start a fade. The frame and the host page
  // are waited for separately, since the ad is drawn in the host page.
  await waitForMotionToEnd(app);
  await waitForMotionToEnd(page);
}

const dashboard = (app: Frame) => app.getByRole("main", { name: "Dashboard page" });
const gallery = (app: Frame) => app.getByRole("main", { name: "Gallery page" });
const galleryCard = (app: Frame) =>
  dashboard(app).getByRole("button", { name: "Click to View All Styles" }).first();
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Interstitial ad" });

describe("interstitials", () => {
  it("hold the move to the gallery until the ad is closed, then open it", async () => {
    const { page, device, app } = await phoneWith({});
    await interstitialLoaded(device);
    await galleryCard(app).click();
    await expect.poll(() => interstitial(page).isVisible(), POLL).toBe(true);
    expect(await interstitial(page).getByText("Test ad", { exact: true }).isVisible()).toBe(true);
    await settledForPicture(page, app);
    await page.getByTestId("phone-screen").screenshot({ path: `${SHOTS}/interstitial.png` });

    // The impression is reported only after the ad has been up for a while; the jump saves waiting
    // for it in real time.
    await page.clock.fastForward(1500);
    await expect
      .poll(() => analytics(device, "v3-imp-interstitial-ad"), POLL)
      .toEqual([expect.objectContaining({ parameters: { name: "adMobInterstitial" } })]);
    // Checked while the ad is still open: the tap has been made, but neither the page nor its
    // analytics event may come before the close.
    expect(await gallery(app).count()).toBe(0);
    expect(await analytics(device, "v3-navigation")).toEqual([]);

    await interstitial(page).getByRole("button", { name: "Close ad" }).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    expect(await interstitial(page).count()).toBe(0);
    // Asks only that these three are present; their order and other events, such as the load of
    // the next ad, are left open.
    expect(await adEvents(device)).toEqual(
      expect.arrayContaining(["adShowed", "adImpression", "adDismissed"]),
    );
    expect((await analytics(device, "v3-navigation")).map((e) => e.parameters)).toEqual([
      { to: "GalleryModel" },
    ]);
    // The closed ad is replaced by a new one, loaded in advance.
    await expect
      .poll(
        async () =>
          (await callsOn(device, "mobile_ads")).filter((c) => c.endsWith("loadInterstitial"))
            .length,
        POLL,
      )
      .toBe(2);
  });

  it("closes with Back too", async () => {
    const { page, device, app } = await phoneWith({});
    await interstitialLoaded(device);
    await galleryCard(app).click();
    await expect.poll(() => interstitial(page).isVisible(), POLL).toBe(true);
    // This is the phone's own Back button on the host page. The press must close the ad and let
    // the held move go on, not be taken as Back by the app.
    await page.getByRole("button", { name: "Back" }).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
  });

  it("that fail to show let the gallery open at once", async () => {
    // The ad still loads and only showing it fails, so the app does try to show it and has to
    // recover from the failure.
    const { page, device, app } = await phoneWith({ interstitialShow: "fail" });
    await interstitialLoaded(device);
    await galleryCard(app).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    expect(await interstitial(page).count()).toBe(0);
    expect(await adEvents(device)).toContain("adFailedToShow");
    // One event, so the move was neither lost with the failed ad nor made twice.
    expect(await analytics(device, "v3-navigation")).toHaveLength(1);
  });
});

describe("banners", () => {
  it("load under the gallery and, with their own banner, under the picture pager", async () => {
    // Without an interstitial the tap leads straight to the gallery.
    const { page, device, app } = await phoneWith({ interstitialFill: "fail" });
    await galleryCard(app).click();
    const strip = gallery(app).locator(".bottom-banner");
    const creative = strip.locator(".admob-banner img");
    await expect.poll(() => creative.isVisible(), POLL).toBe(true);
    const box = (await strip.locator(".admob-banner").boundingBox())!;
    const screen = (await gallery(app).boundingBox())!;
    expect([box.width, box.height]).toEqual([320, 50]);
    // Centred: on a screen 360 wide the banner would start (360 - 320) / 2 = 20 from the left
    // edge. The next check wants 8 pixels left below it.
    expect(box.x - screen.x).toBeCloseTo((screen.width - 320) / 2, 0);
    expect(screen.y + screen.height - (box.y + box.height)).toBeCloseTo(8, 0);
    await page.clock.fastForward(1500);
    await expect
      .poll(async () => (await analytics(device, "v3-imp-banner-ad")).length, POLL)
      .toBe(1);
    await settledForPicture(page, app);
    await page.getByTestId("phone-screen").screenshot({ path: `${SHOTS}/gallery-banner.png` });

    await gallery(app).locator('.gallery-cell[data-index="0"]').click();
    const pagerCreative = app.locator(".photo-pager .admob-banner img");
    await expect.poll(() => pagerCreative.isVisible(), POLL).toBe(true);
    // The gallery underneath (covered, so out of the accessibility tree) keeps its own.
    expect(await app.locator('[data-screen="GalleryModel"] .admob-banner img').count()).toBe(1);
    const loads = (await callsOn(device, "mobile_ads")).filter((c) => c.endsWith("loadBanner"));
    // One load for the gallery and one for the pager; opening the pager must not make the covered
    // gallery load its banner again.
    expect(loads).toHaveLength(2);
  });

  it("that fail keep only the strip's line and spacing", async () => {
    const { device, app } = await phoneWith({ interstitialFill: "fail", bannerFill: "fail" });
    await galleryCard(app).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    const strip = gallery(app).locator(".bottom-banner");
    // Polled because the strip can be measured before the banner's failure has reached it. A strip
    // without a box counts as 0, which keeps the poll going instead of throwing.
    await expect
      .poll(async () => Math.round((await strip.boundingBox())?.height ?? 0), POLL)
      .toBe(25);
    expect(await strip.locator(".admob-banner").count()).toBe(0);
    // A single call shows that the failed load was not tried again by this point.
    expect(
      (await callsOn(device, "mobile_ads")).filter((c) => c.endsWith("loadBanner")),
    ).toHaveLength(1);
  });
});

describe("starting the ads", () => {
  it("does nothing below API level 20: no consent, no SDK, no ad, the reporter still pings", async () => {
    const { device, app } = await phoneWith(WITHOUT_ADS);
    await expect.poll(() => dashboard(app).isVisible(), POLL).toBe(true);
    await galleryCard(app).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    expect(await gallery(app).locator(".admob-banner").count()).toBe(0);
    // Read after the gallery has opened, when the app's start is over, so an empty list means the
    // calls were left out and not just late.
    expect(await callsOn(device, "mobile_ads", "ump_outdate", "user_messaging", "gdpr")).toEqual(
      [],
    );
    await expect
      .poll(async () => (await prints(device)).some((t) => t.startsWith("Ping url -> ")), POLL)
      .toBe(true);
  });

  // Each row holds the words for the title, the setting for the reset call and the milliseconds to
  // jump; 0 stands for a failure that comes at once and needs no jump.
  it.each([
    ["fails (the phone lacks its channel)", "missing", 0],
    ["does not answer within 3 s", "hang", 3000],
  ] as const)(
    "runs without ads when the consent reset %s: no SDK start, no consent request, no banner",
    async (_, umpOutdate, patience) => {
      const { page, device, app } = await phoneWith({ umpOutdate });
      // A call is journalled once answered; the one that never is follows the API level's.
      await expect.poll(() => callsOn(device, "device_info"), POLL).not.toHaveLength(0);
      if (patience) {
        // Shows that the app really is held up by the unanswered call. Without this check the jump
        // could pass without testing the time limit.
        expect(await dashboard(app).count()).toBe(0);
        await page.clock.fastForward(patience);
      }
      await expect.poll(() => dashboard(app).isVisible(), POLL).toBe(true);
      await galleryCard(app).click();
      await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
      expect(await gallery(app).locator(".admob-banner").count()).toBe(0);
      expect(await callsOn(device, "mobile_ads", "user_messaging", "gdpr")).toEqual([]);
      // The missing channel answers with a failure, so that call is journalled once; the hanging
      // one is never answered and leaves no entry.
      expect(await callsOn(device, "ump_outdate")).toHaveLength(patience ? 0 : 1);
    },
  );

  it("gives up on an SDK that does not answer within 3 s, and the first screen comes", async () => {
    const { page, device, app } = await phoneWith({ adsSdkStart: "slow" });
    // An entry here means the consent reset has been answered, so what holds back the dashboard
    // from now on is the SDK and not the reset.
    await expect.poll(() => callsOn(device, "ump_outdate"), POLL).toHaveLength(1);
    expect(await dashboard(app).count()).toBe(0);
    await page.clock.fastForward(3000);
    await expect.poll(() => dashboard(app).isVisible(), POLL).toBe(true);
    // Leaves time for a late answer from the slow SDK. The exact list then shows the timeout line
    // once and no other print that begins with ":::Admob".
    await page.clock.fastForward(15_000);
    await expect
      .poll(async () => (await prints(device)).filter((t) => t.startsWith(":::Admob")), POLL)
      .toEqual([":::Admob initialize timeout:::"]);
  });
});
