/*
 * Runs the whole advertising start on a simulated phone, or in a browser, and checks which channel
 * calls go out and which managers end up as navigation listeners. An empty listener list shows
 * that the start ended before registration. The answers come on a fake clock, so a test has to
 * advance time between starting initAds and awaiting it. Ad requests wait for consent separately
 * from initAds, which is why some tests advance further after it has completed.
 */
import { describe, expect, it, vi } from "vitest";
import { buildAppModel } from "../../config/app-model-factory";
import { buildSecondAppModel } from "../../testing/second-configuration";
import { adsTestPhone, useAdsTestProcess } from "../../testing/ads-test-phone";
import { NavigationController } from "../navigation/navigation-controller";
import { BannerManager } from "./banner/banner-manager";
import { InterstitialManager } from "./interstitial/interstitial-manager";
import { initAds } from "./init-ads";
import { bindWebPlatform } from "../../platform/web/web-platform";
import { testBrowser } from "../../platform/web/web-test-environment";

/** Runs the initialisation while the fake clock lets the SDK answer. */
async function initialised(model: Parameters<typeof initAds>[0]): Promise<void> {
  // Not awaited yet: with the fake clock standing still, the SDK's answer would never arrive.
  const done = initAds(model);
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

const sdkCalls = (calls: string[]) =>
  calls.filter((c) => /^(mobile_ads|ump_outdate|user_messaging|gdpr)\./.test(c));

describe("initAds", () => {
  useAdsTestProcess();

  it("resets consent, starts the SDK once, then registers the interstitial and banner managers", async () => {
    const phone = adsTestPhone();
    await initialised(buildAppModel());
    expect(phone.prints()).toContain(":::Admob adapters:::");
    const listeners = NavigationController.instance.listeners;
    // The order is that of registration in initAds. The rewarded manager is constructed there too
    // but never registered as a listener.
    expect(listeners.map((l) => l.constructor)).toEqual([InterstitialManager, BannerManager]);
    const interstitials = listeners[0] as InterstitialManager;
    expect(interstitials.interstitialDelay).toBe(300_000);
    expect(BannerManager.instance.controllers.map((c) => c.listener)).toEqual([listeners[1]]);
    // An interstitial takes about 500 ms to load, so 600 ms is enough for the one requested after
    // consent settled.
    await vi.advanceTimersByTimeAsync(600);
    const calls = sdkCalls(phone.calls());
    expect(calls[0]).toBe("ump_outdate.deleteTCString");
    // Every ad list feeds the same start loop, which stops at the first controller that reports a
    // start.
    expect(calls.filter((c) => c === "mobile_ads.initialize")).toHaveLength(1);
    expect(calls.at(-1)).toBe("mobile_ads.loadInterstitial");
    expect(interstitials.controllers[0].isLoaded).toBe(true);
  });

  it("goes by the phone's clock: set a day ahead, the next interstitial need not wait", async () => {
    const phone = adsTestPhone();
    const app = buildAppModel();
    const gallery = app.activities.map((a) => a.model).find((m) => m.interstitialEnabled)!;
    await initialised(app);
    await vi.advanceTimersByTimeAsync(600);
    const manager = NavigationController.instance.listeners[0] as InterstitialManager;
    const decide = () => manager.interceptNavigation(gallery, () => {});
    expect(await decide()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    phone.device.back();
    await vi.advanceTimersByTimeAsync(600);
    // A new ad has had 600 ms to load, so the refusal comes from the delay: far less than 300,000
    // ms has passed since the last interstitial. A clock one day ahead exceeds that delay.
    expect(await decide()).toBe(false);
    phone.device.configure({ clockAheadDays: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(await decide()).toBe(true);
  });

  // API level 19 returns before consent, being below 20. Empty ad lists get further, but skip
  // consent, the start loop and both registrations.
  it.each([
    ["below API level 20", () => adsTestPhone({ apiLevel: 19 }), buildAppModel],
    ["without ad lists", () => adsTestPhone(), buildSecondAppModel],
  ])("%s does no consent and no SDK start, and registers nothing", async (_n, phone, model) => {
    const { calls } = phone();
    await initAds(model());
    await vi.advanceTimersByTimeAsync(5000);
    expect(sdkCalls(calls())).toEqual([]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it("in a browser starts nothing of advertising: no consent, no SDK, no ad report", async () => {
    const browser = testBrowser();
    const native = bindWebPlatform(browser.env);
    const calls: string[] = [];
    // Bound to its owner, so the original handler still works when called from the recording
    // wrapper.
    const handle = native.handle.bind(native);
    native.handle = (channel, method, args) => {
      calls.push(`${channel}.${method}`);
      return handle(channel, method, args);
    };
    await initAds(buildAppModel());
    await vi.advanceTimersByTimeAsync(5000);
    // Clock calls are left out because initAds starts reading the clock before it knows whether
    // the device can show ads. The ad reporter is built only after that answer, so no report is
    // fetched either.
    expect(calls.filter((c) => !c.startsWith("clock."))).toEqual(["device_info.getDeviceInfo"]);
    expect(browser.fetch).not.toHaveBeenCalled();
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it("gives up on a slow SDK after 3 s with one time-out line and nothing when it answers later", async () => {
    const phone = adsTestPhone({ adsSdkStart: "slow" });
    let done = false;
    // Watched through a flag instead of awaited, so the test can see that it is pending at 2999 ms
    // and done at 3000 ms.
    void initAds(buildAppModel()).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // Leaves time for the late SDK answer, which must not print a second line.
    await vi.advanceTimersByTimeAsync(20_000);
    const sdkLines = phone.prints().filter((t) => String(t).startsWith(":::Admob"));
    expect(sdkLines).toEqual([":::Admob initialize timeout:::"]);
  });

  it("treats a failed SDK start as started", async () => {
    const phone = adsTestPhone({ adsSdkStart: "fail" });
    await initAds(buildAppModel());
    expect(phone.prints()).toContain(":::Admob initialize timeout:::");
    // A failed start does not throw out of initAds, so registration still goes ahead.
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it("reports an error with its hint, stops there, and completes normally", async () => {
    const phone = adsTestPhone();
    // A channel without methods makes deleteTCString fail. requestConsent() passes the error on
    // and initAds catches it, reports it and resolves, so neither the SDK start nor registration
    // is reached.
    phone.device.addChannel("ump_outdate", { methods: {} });
    await expect(initAds(buildAppModel())).resolves.toBeUndefined();
    expect(phone.reports).toHaveLength(1);
    const hint = phone.reports[0].hint as Record<string, string>;
    expect(Object.keys(hint)).toEqual(["Exception in ads initialization: "]);
    expect(hint["Exception in ads initialization: "]).toMatch(/deleteTCString/);
    expect(sdkCalls(phone.calls())).toEqual(["ump_outdate.deleteTCString"]);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it("requests no ad before the consent form is dismissed", async () => {
    const phone = adsTestPhone();
    let dismiss!: () => void;
    // Replaces the channel so that the test decides when the form closes; dismiss is set only once
    // showConsentForm has been called. The privacy options method is left out, and the flow
    // swallows that failure.
    phone.device.addChannel("user_messaging", {
      methods: {
        requestConsentInfoUpdate: () => null,
        isConsentFormAvailable: () => true,
        loadConsentForm: () => ({ formId: "form-1" }),
        getConsentStatus: () => "required",
        showConsentForm: () => new Promise<null>((r) => (dismiss = () => r(null))),
      },
    });
    await initialised(buildAppModel());
    await vi.advanceTimersByTimeAsync(5000);
    // The form is still open (its call unanswered): no ad is asked for yet.
    expect(phone.calls()).toContain("mobile_ads.initialize");
    // The gate holds back ad requests, not the SDK start, so initialize has already been called.
    expect(phone.calls()).not.toContain("mobile_ads.loadInterstitial");
    dismiss();
    // No time passes here, so the load that follows is released by the dismissal alone.
    await vi.advanceTimersByTimeAsync(0);
    expect(sdkCalls(phone.calls()).slice(-2)).toEqual([
      "user_messaging.showConsentForm",
      "mobile_ads.loadInterstitial",
    ]);
  });
});
