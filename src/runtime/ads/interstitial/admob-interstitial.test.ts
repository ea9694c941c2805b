/*
 * Exercises single interstitial and banner ads against the simulated SDK, without the managers
 * that normally drive them. Time runs on a fake clock: a load is answered after about 500 ms and
 * an impression counts after one second of showing, so most steps advance 600 ms and then 1000 ms.
 * Results are read from the listener spies, from the phone's channel calls and from its ad events.
 * Advancing by 0 ms lets pending callbacks run without any time passing.
 */
import { describe, expect, it, vi } from "vitest";
import { mobileAdsOf } from "../../../../device/core/channels/mobile-ads-channel";
import { adsTestPhone, useAdsTestProcess } from "../../../testing/ads-test-phone";
import { AdmobInterstitial, type InterstitialListener } from "./admob-interstitial";
import { BannerAd } from "../banner/banner-ad";

/**
 * Makes new spies on each call, so call counts start at zero in every test.
 */
const listener = (): InterstitialListener & Record<string, ReturnType<typeof vi.fn>> => ({
  onInterstitialClosed: vi.fn(),
  onInterstitialFailedToShow: vi.fn(),
  reportImpression: vi.fn(),
});

const loads = (calls: string[]) => calls.filter((c) => c === "mobile_ads.loadInterstitial").length;

describe("AdmobInterstitial on the simulated SDK", () => {
  useAdsTestProcess();

  it("after a failed load starts no load for 30 s, and one exactly 30 s after", async () => {
    const phone = adsTestPhone({ interstitialFill: "fail" });
    const ad = new AdmobInterstitial("unit");
    ad.load();
    await vi.advanceTimersByTimeAsync(1000);
    // The load failed at 500 ms and the clock stands at 1000 ms, hence a failure time 500 ms ago.
    expect([ad.isLoading, ad.isLoaded, ad.lastFailureAt]).toEqual([false, false, Date.now() - 500]);
    // Brings the clock to 30,499 ms, which is 29,999 ms after the failure: still too early, so
    // load() does nothing. One more millisecond makes it exactly 30,000 and the second load goes
    // out.
    await vi.advanceTimersByTimeAsync(29_499);
    ad.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads(phone.calls())).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    ad.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(loads(phone.calls())).toBe(2);
  });

  it("shows a loaded ad once, reports its impression, runs the move on close and loads again", async () => {
    const phone = adsTestPhone();
    const ad = new AdmobInterstitial("unit");
    const manager = listener();
    ad.listener = manager;
    expect(ad.show()).toBe(false);
    ad.load();
    await vi.advanceTimersByTimeAsync(600);
    expect(ad.isLoaded).toBe(true);
    expect(ad.show()).toBe(true);
    // The loaded ad is used up by the first show, so a second one is refused while it is still on
    // screen.
    expect(ad.show()).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(phone.events).toContainEqual(["v3-imp-interstitial-ad", { name: "adMobInterstitial" }]);
    expect(manager.reportImpression).toHaveBeenCalledOnce();
    expect(mobileAdsOf(phone.device).shownInterstitial()).toBeDefined();

    phone.device.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.onInterstitialClosed).toHaveBeenCalledOnce();
    expect(phone.adEvents()).toEqual(["adLoaded", "adShowed", "adImpression", "adDismissed"]);
    // The closed ad is disposed of before the next load starts, and the refused show() calls never
    // reached the SDK.
    expect(phone.calls().filter((c) => c.startsWith("mobile_ads."))).toEqual([
      "mobile_ads.loadInterstitial",
      "mobile_ads.showInterstitial",
      "mobile_ads.disposeAd",
      "mobile_ads.loadInterstitial",
    ]);
  });

  it.each([
    ["resumed while still shown: the impression comes a second after the return", true, 1],
    ["closed before the return: never", false, 0],
  ])("counts no impression in the background; %s", async (_, stillShown, impressions) => {
    const phone = adsTestPhone();
    const ad = new AdmobInterstitial("unit");
    const manager = listener();
    ad.listener = manager;
    ad.load();
    await vi.advanceTimersByTimeAsync(600);
    ad.show();
    // Leaves after 300 ms, before the impression is due. That time is not credited later: after
    // the return a full second is needed, so there is still nothing at 999 ms.
    await vi.advanceTimersByTimeAsync(300);
    phone.device.home();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(phone.adEvents()).not.toContain("adImpression");
    expect(manager.reportImpression).not.toHaveBeenCalled();
    // Closing the ad while the app is in the background must cancel the pending impression, not
    // merely postpone it.
    if (!stillShown) mobileAdsOf(phone.device).close();
    phone.device.launch();
    await vi.advanceTimersByTimeAsync(999);
    expect(phone.adEvents()).not.toContain("adImpression");
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.reportImpression).toHaveBeenCalledTimes(impressions);
    expect(phone.events.filter(([name]) => name === "v3-imp-interstitial-ad")).toHaveLength(
      impressions,
    );
  });

  it("tells the manager when a show fails, and loads again", async () => {
    const phone = adsTestPhone({ interstitialShow: "fail" });
    const ad = new AdmobInterstitial("unit");
    const manager = listener();
    ad.listener = manager;
    ad.load();
    await vi.advanceTimersByTimeAsync(600);
    // True means only that the ad was handed to the SDK; the failure arrives afterwards through
    // the listener.
    expect(ad.show()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(manager.onInterstitialFailedToShow).toHaveBeenCalledOnce();
    expect(manager.onInterstitialClosed).not.toHaveBeenCalled();
    // One load is the test's own and the other follows the failed show. No time has passed for the
    // second to fill, so loadedAd is empty.
    expect(loads(phone.calls())).toBe(2);
    expect(ad.loadedAd).toBeUndefined();
  });

  it("fails loads without a network", async () => {
    adsTestPhone({ network: "none" });
    const ad = new AdmobInterstitial("unit");
    ad.load();
    await vi.advanceTimersByTimeAsync(600);
    expect(ad.lastFailureAt).toBeGreaterThan(0);
  });
});

describe("BannerAd on the simulated SDK", () => {
  useAdsTestProcess();

  it("loads with a creative, reports an impression a second later, and none once disposed", async () => {
    const phone = adsTestPhone();
    // Both banners share onLoaded, but the disposed one gets its own impression spy, so the count
    // below belongs to the shown banner alone.
    const callbacks = { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression: vi.fn() };
    const shown = new BannerAd("unit", callbacks);
    const disposed = new BannerAd("unit", { ...callbacks, onImpression: vi.fn() });
    shown.load();
    disposed.load();
    await vi.advanceTimersByTimeAsync(600);
    expect(callbacks.onLoaded).toHaveBeenCalledWith(expect.stringMatching(/^data:image\/svg/));
    // Both banners have filled by now, but neither has been up for a full second, so disposal
    // comes before the impression is due.
    disposed.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(callbacks.onImpression).toHaveBeenCalledOnce();
    expect(phone.adEvents()).toEqual(["adLoaded", "adLoaded", "adImpression"]);
  });

  it("that fills while the app is paused counts its impression only after the return", async () => {
    const phone = adsTestPhone();
    const onImpression = vi.fn();
    new BannerAd("unit", { onLoaded: vi.fn(), onFailedToLoad: vi.fn(), onImpression }).load();
    // The app leaves before the fill arrives, so the banner loads in the background and ten
    // seconds there count for nothing.
    phone.device.home();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(onImpression).not.toHaveBeenCalled();
    phone.device.launch();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onImpression).toHaveBeenCalledOnce();
  });

  it("is served by the consent the phone holds when it is asked for, a changed answer included", async () => {
    const phone = adsTestPhone({ consentStatus: "required" });
    const load = async (answer?: "consent" | "doNotConsent") => {
      // Writes the answer straight into the phone's data, as no form is needed to test which
      // consent a request is served under.
      if (answer) phone.device.data.consent = { answer, answeredAt: Date.now(), tcf: {} };
      new BannerAd("unit", {
        onLoaded: vi.fn(),
        onFailedToLoad: vi.fn(),
        onImpression: vi.fn(),
      }).load();
      // Lets each request fill before the next answer is written, so the three never overlap.
      await vi.advanceTimersByTimeAsync(600);
    };
    await load();
    await load("consent");
    await load("doNotConsent");
    const served = phone.device.journal
      .all()
      .filter((e) => e.event === "adLoaded")
      .map((e) => (e.arguments as { personalised: boolean }).personalised);
    // With consent required and no answer yet, the ad is not personalised. Consent turns that on
    // for the next request, and a later refusal turns it off again.
    expect(served).toEqual([false, true, false]);
  });

  it("reports a failed fill", async () => {
    adsTestPhone({ bannerFill: "fail" });
    const onFailedToLoad = vi.fn();
    new BannerAd("unit", { onLoaded: vi.fn(), onFailedToLoad, onImpression: vi.fn() }).load();
    await vi.advanceTimersByTimeAsync(600);
    expect(onFailedToLoad).toHaveBeenCalledWith(3, "No fill.");
  });
});
