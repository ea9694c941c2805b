/*
 * Drives the app inside the emulated phone and checks the places where the phone's windows, focus
 * and background state meet it. Each journey opens its own device through `phoneWith` with the
 * settings it needs, acts by key, click or phone button, and then reads the device's journal and
 * state beside the DOM of the host page and of the app's frame. Effects that come later are
 * polled, while checks that something did not happen follow a step that shows its moment has come.
 */
import { describe, expect, it } from "vitest";
import type { Frame, Page } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { AboutPage } from "./pages/about-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openDevice, type DevicePage } from "./support/device-page";
import { waitForMotionToEnd } from "./support/motion";

// The phone's own windows over the app (the full-screen ad, the consent form), the privacy
// options, message bars beside the banner and impressions in the background, on the host page.
const browser = browserSession({ width: 1300, height: 1000 });
const POLL = { timeout: 15_000, interval: 100 };

type Entry = Record<string, unknown>;

/**
 * The clock has to be installed before the device is opened, so that timers the page sets while
 * loading are already under it. Only journeys that jump time ask for it.
 */
async function phoneWith(settings: Partial<DeviceSettings>, clock = false) {
  const page = await browser.newPage();
  // Time moves on by itself; journeys that need it jump it where they wait for the SDK.
  if (clock) await page.clock.install();
  const device = await openDevice(page, browser.baseUrl, undefined, settings);
  return { page, device, app: await device.appFrame() };
}

const entries = async (device: DevicePage) => (await device.journal()) as Entry[];
const analytics = async (device: DevicePage, event: string) =>
  (await entries(device)).filter((e) => e.kind === "analytics" && e.event === event);
const dashboard = (app: Frame) => app.getByRole("main", { name: "Dashboard page" });
const gallery = (app: Frame) => app.getByRole("main", { name: "Gallery page" });
/**
 * Takes the first match because a locator that matches several elements refuses to act on them.
 */
const galleryCard = (app: Frame) =>
  dashboard(app).getByRole("button", { name: "Click to View All Styles" }).first();
const interstitial = (page: Page) => page.getByRole("dialog", { name: "Interstitial ad" });
const consentForm = (page: Page) => page.getByRole("dialog", { name: "Consent form" });
const appFrameInert = (page: Page) =>
  page.getByTestId("app-frame").evaluate((frame) => frame.hasAttribute("inert"));
/** Where the host page's focus is: in the named layer, in the app's frame, or elsewhere. */
const focusIn = (page: Page, layer: string) =>
  page.evaluate((name) => {
    // When focus is inside a frame, the outer document reports the frame element itself as active,
    // so "app" tells that the keyboard is with the app but not which element in it has focus.
    const active = document.activeElement;
    // `closest` also matches the element it starts from, so focus on the window itself and on a
    // button inside it both count as "layer".
    if (active?.closest(`[aria-label="${name}"]`)) return "layer";
    return active?.tagName === "IFRAME" ? "app" : (active?.tagName ?? "none");
  }, layer);

/** Waits until the interstitial the app asked for has been filled. */
async function interstitialLoaded(device: DevicePage): Promise<void> {
  await expect
    .poll(async () => {
      // Read afresh on every poll, because both the load call and its answer may still be to come.
      const all = await entries(device);
      // Banners report `adLoaded` as well, so the event alone proves nothing. The ids are taken
      // from the `loadInterstitial` calls, and only an `adLoaded` carrying one of them counts:
      // with a load call for id 1, a fill for id 2 keeps the wait going.
      const ids = all
        .filter((e) => e.kind === "call" && e.method === "loadInterstitial")
        .map((e) => (e.arguments as { adId: string }).adId);
      return all.some(
        (e) => e.event === "adLoaded" && ids.includes((e.arguments as { adId: string }).adId),
      );
    }, POLL)
    .toBe(true);
}

/** Presses Tab `n` times on the host page and says where focus was after each. */
async function tabs(page: Page, layer: string, n = 8): Promise<string[]> {
  const landed: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press("Tab");
    // Recorded after every press, not just at the end, so that a focus that leaves the layer and
    // comes back is seen too.
    landed.push(await focusIn(page, layer));
  }
  return landed;
}

describe("the phone's windows over the app", () => {
  it("a full-screen ad holds the keyboard: keys never reach the app and the held move runs once", async () => {
    const { page, device, app } = await phoneWith({});
    await interstitialLoaded(device);
    // Focus is put on the card first so that the ad has a place inside the app's frame to give it
    // back to.
    await galleryCard(app).focus();
    await galleryCard(app).press("Enter");
    await expect.poll(() => interstitial(page).isVisible(), POLL).toBe(true);
    expect(await interstitial(page).getAttribute("aria-modal")).toBe("true");
    // Being visible does not yet mean holding the keyboard, so the move of focus is waited for
    // before any further key is pressed.
    await expect.poll(() => focusIn(page, "Interstitial ad"), POLL).toBe("layer");
    expect(await appFrameInert(page)).toBe(true);
    // The second Enter goes to the ad's window, not to the card under it.
    await page.keyboard.press("Enter");
    // With a single button in the ad, each Tab wraps round to it: (0 + 1) % 1 = 0. An escape into
    // the app would show as "app" in the list.
    expect(await tabs(page, "Interstitial ad")).toEqual(Array(8).fill("layer"));
    expect(await gallery(app).count()).toBe(0);
    // The navigation event is checked beside the missing gallery page, so a move that was started
    // but not yet drawn would be noticed as well.
    expect(await analytics(device, "v3-navigation")).toEqual([]);

    // Tab has reached "Close ad", the one button: Enter closes the ad.
    await page.keyboard.press("Enter");
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    expect(await interstitial(page).count()).toBe(0);
    await expect.poll(() => appFrameInert(page), POLL).toBe(false);
    await expect.poll(() => focusIn(page, "Interstitial ad"), POLL).toBe("app");
    // The whole list is compared: had the Enter pressed under the ad also reached the card, a
    // second entry would stand here.
    expect((await analytics(device, "v3-navigation")).map((e) => e.parameters)).toEqual([
      { to: "GalleryModel" },
    ]);
    expect(await app.getByRole("main", { name: "Gallery page" }).count()).toBe(1);
  });

  it("the consent form holds the keyboard until it is answered", async () => {
    const { page, device } = await phoneWith({ consentStatus: "required" });
    await expect.poll(() => consentForm(page).isVisible(), POLL).toBe(true);
    expect(await consentForm(page).getAttribute("aria-modal")).toBe("true");
    await expect.poll(() => focusIn(page, "Consent form"), POLL).toBe("layer");
    expect(await appFrameInert(page)).toBe(true);
    expect(await tabs(page, "Consent form")).toEqual(Array(8).fill("layer"));

    // Focus is set on the button directly, so the answer given by Enter does not depend on the
    // order of the form's buttons.
    await consentForm(page).getByRole("button", { name: "Do not consent" }).focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => consentForm(page).count(), POLL).toBe(0);
    expect((await device.state()).consent.answer).toBe("doNotConsent");
    await expect.poll(() => appFrameInert(page), POLL).toBe(false);
  });
});

describe("privacy options", () => {
  it("show the consent form again from the about page; the new answer serves the next ads", async () => {
    // Interstitials are made to fail so that no full-screen ad holds the later move to the gallery
    // and the banner is the one ad that gets filled.
    const { page, device, app } = await phoneWith({
      consentStatus: "required",
      interstitialFill: "fail",
    });
    await expect.poll(() => consentForm(page).isVisible(), POLL).toBe(true);
    // Names match by part and without regard to case, so without `exact` this would match "Do not
    // consent" too.
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect.poll(() => consentForm(page).count(), POLL).toBe(0);

    await dashboard(app).locator("header").getByRole("button", { name: "About" }).click();
    const about = new AboutPage(app);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    const privacy = about.screen.getByRole("button", { name: "PRIVACY OPTIONS" });
    await expect.poll(() => privacy.isVisible(), POLL).toBe(true);
    // Both boxes read with the page at rest, not at two moments of its entry motion.
    await waitForMotionToEnd(app);
    const developer = (await about.developerButton.boundingBox())!;
    const entry = (await privacy.boundingBox())!;
    expect(entry.y).toBeGreaterThan(developer.y + developer.height);
    // Compares the centres of the two buttons, so their widths may differ; a precision of 0 digits
    // allows less than half a pixel between them.
    expect(entry.x + entry.width / 2).toBeCloseTo(developer.x + developer.width / 2, 0);

    await privacy.click();
    await expect.poll(() => consentForm(page).isVisible(), POLL).toBe(true);
    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect.poll(async () => (await device.state()).consent.answer, POLL).toBe("doNotConsent");
    // Answering must leave the person on the about page from which the form was opened.
    expect(await about.isShown()).toBe(true);

    // The next ad request goes out with the new answer.
    await device.back();
    // Back has returned the app to the dashboard, and opening the gallery from there is what asks
    // for a banner.
    await galleryCard(app).click();
    const creative = gallery(app).locator(".admob-banner img");
    await expect.poll(() => creative.isVisible(), POLL).toBe(true);
    const filled = (await entries(device)).filter(
      (e) => e.event === "adLoaded" && "creativeUrl" in (e.arguments as object),
    );
    // One filled ad, not personalised, although the first answer had been "Consent": the request
    // used the later answer.
    expect(filled.map((e) => (e.arguments as { personalised: boolean }).personalised)).toEqual([
      false,
    ]);
  });

  it("are not offered where consent is not asked for", async () => {
    const { device, app } = await phoneWith({ interstitialFill: "fail" });
    // Waits for the phone's answer first. Without that, the count of 0 below could pass merely
    // because the app had not yet learnt whether to offer the entry.
    await device.waitForEntry({
      kind: "consent",
      method: "getPrivacyOptionsRequirementStatus",
      result: "notRequired",
    });
    await expect.poll(() => dashboard(app).isVisible(), POLL).toBe(true);
    await dashboard(app).locator("header").getByRole("button", { name: "About" }).click();
    const about = new AboutPage(app);
    await expect.poll(() => about.isShown(), POLL).toBe(true);
    expect(await about.screen.getByRole("button", { name: "PRIVACY OPTIONS" }).count()).toBe(0);
  });
});

describe("message bars and the banner", () => {
  /** How far above the strip's top edge the message bar showing `text` ends. */
  const gapAbove = async (app: Frame, text: string, strip: string) => {
    const bar = (await app.locator(".MuiSnackbar-root").filter({ hasText: text }).boundingBox())!;
    // Positive when there is room between them: a bar at 600 that is 48 high, over a strip at 660,
    // gives 660 - 648 = 12. A negative result means they overlap. Both must be visible, since a
    // hidden element has no box.
    return (await app.locator(strip).boundingBox())!.y - (bar.y + bar.height);
  };

  it("sit above the banner strip in the picture pager", async () => {
    const { app } = await phoneWith({ interstitialFill: "fail" });
    await galleryCard(app).click();
    await expect.poll(() => gallery(app).isVisible(), POLL).toBe(true);
    await gallery(app).locator('.gallery-cell[data-index="0"]').click();
    // The page object is typed for a `Page` but is given the app's frame, so the members it uses
    // here have to exist on both.
    const pager = new PagerPage(app as unknown as Page);
    await expect.poll(() => pager.root.locator(".admob-banner img").isVisible(), POLL).toBe(true);
    await pager.cropAndSet("Home screen");
    const applied = "😊 Wallpaper applied successfully.";
    await expect.poll(() => pager.message(applied).isVisible(), POLL).toBe(true);
    expect(await gapAbove(app, applied, ".photo-pager .bottom-banner")).toBeGreaterThanOrEqual(0);
  });
});

describe("impressions", () => {
  it("are not counted while the app is in the background; the return counts one if the ad still shows", async () => {
    const { page, device, app } = await phoneWith({}, true);
    await interstitialLoaded(device);
    await galleryCard(app).click();
    await expect.poll(() => interstitial(page).isVisible(), POLL).toBe(true);
    await device.home();
    await device.waitForApp("paused");
    // Far longer than the 1500 ms that bring the impression after the return, so its absence comes
    // from the app being paused and not from too short a wait.
    await page.clock.fastForward(10_000);
    // The phone journals an impression it sends at once.
    expect((await entries(device)).filter((e) => e.event === "adImpression")).toEqual([]);
    expect(await analytics(device, "v3-imp-interstitial-ad")).toEqual([]);

    await device.launch();
    await expect.poll(() => interstitial(page).isVisible(), POLL).toBe(true);
    await page.clock.fastForward(1500);
    await expect
      .poll(async () => (await analytics(device, "v3-imp-interstitial-ad")).length, POLL)
      .toBe(1);
    // Comparing the list checks two things at once: a single report was made for the impression,
    // and it was verified.
    await expect
      .poll(
        async () =>
          (await entries(device)).filter((e) => e.kind === "adReport").map((e) => e.verified),
        POLL,
      )
      .toEqual([true]);
  });
});
