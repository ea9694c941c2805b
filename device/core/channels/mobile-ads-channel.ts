import { PlatformException } from "../../../src/platform/platform-exception";
import { argMap, argString, invalid } from "../args";
import type { ChannelHandler, DeviceContext } from "../channel-handler";

/** How long the simulated SDK takes: a start, a fill, and the impression after an ad is shown. */
export const SDK_TIMES = { startMs: 300, slowStartMs: 10_000, fillMs: 500, impressionMs: 1000 };

const ADAPTERS = {
  "com.google.android.gms.ads.MobileAds": { state: "READY", description: "Test SDK ready." },
  "com.simulated.mediation.TestAdapter": { state: "READY", description: "Test adapter ready." },
};
const ADAPTER_CLASS = "com.google.ads.mediation.admob.AdMobAdapter";

type Format = "banner" | "interstitial";
/**
 * A banner stops at "loaded"; only an interstitial reaches "showing" and "closed". A closed ad
 * stays in the map until it is disposed of or the session changes.
 */
type AdPhase = "loading" | "loaded" | "failed" | "showing" | "closed";

interface SimulatedAd {
  id: string;
  format: Format;
  adUnitId: string;
  phase: AdPhase;
  timers: ReturnType<typeof setTimeout>[];
  /** Whether the request went out with the user's consent to personalised ads. */
  personalised: boolean;
  /** The impression is due but has not been counted: the ad has not been on a visible screen long enough. */
  impressionDue: boolean;
  impressionTimer?: ReturnType<typeof setTimeout>;
}

/**
 * The markup must be percent-encoded: a bare "#", as in its colours, would start the URL's
 * fragment and cut the image short.
 */
const svgUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/** The test banner a real SDK would draw into the app's 320 × 50 box. */
export const testBannerCreative = (personalised: boolean) =>
  svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="50" viewBox="0 0 320 50">` +
      `<rect width="320" height="50" fill="#e8f0fe"/><rect x=".5" y=".5" width="319" height="49" fill="none" stroke="#4285f4"/>` +
      `<rect x="6" y="6" width="52" height="16" rx="3" fill="#fbbc04"/>` +
      `<text x="32" y="18" font-family="Roboto,Arial,sans-serif" font-size="11" font-weight="700" text-anchor="middle" fill="#202124">Test ad</text>` +
      `<text x="66" y="20" font-family="Roboto,Arial,sans-serif" font-size="13" fill="#202124">Nice job! This is a 320x50 test ad.</text>` +
      `<text x="66" y="38" font-family="Roboto,Arial,sans-serif" font-size="11" fill="#5f6368">Simulated advertising SDK · ${personalised ? "personalised" : "non-personalised"}</text>` +
      `</svg>`,
  );

/** The phone's advertising SDK: starts, fills test ads, draws interstitials over the app. */
export class MobileAdsSdk {
  private readonly ads = new Map<string, SimulatedAd>();
  /**
   * The device session the ads in the map belong to. While it differs from device.session, those
   * ads are left over from an ended process.
   */
  private session: number;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly device: DeviceContext) {
    this.session = device.session;
    device.onBack(() => {
      if (!this.shownInterstitial()) return false;
      this.close("back");
      return true;
    });
    // Impressions count only while the ad is on a visible screen: the background holds them.
    device.subscribe(({ channel, event }) => {
      if (channel !== "lifecycle") return;
      for (const ad of this.ads.values()) {
        if (!ad.impressionDue) continue;
        if (event === "paused") this.stopImpression(ad);
        else if (event === "resumed") this.countImpressionLater(ad);
      }
    });
  }

  /** The interstitial drawn over the app now, if any. */
  shownInterstitial(): { adId: string; adUnitId: string; personalised: boolean } | undefined {
    if (this.device.session !== this.session) return undefined;
    for (const ad of this.ads.values())
      if (ad.format === "interstitial" && ad.phase === "showing")
        return { adId: ad.id, adUnitId: ad.adUnitId, personalised: ad.personalised };
    return undefined;
  }

  /**
   * The SDK applies the consent the phone holds to every request, as it stands when the request
   * goes out: personalised ads only with the user's consent, or where none is asked for.
   */
  private personalisedAds(): boolean {
    const { consent, settings } = this.device.data;
    if (consent.answer) return consent.answer === "consent";
    return settings.consentStatus === "notRequired";
  }

  /** Hears every change of what the SDK draws. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user closes the interstitial ("Close ad" or Back). */
  close(by: "button" | "back" = "button"): void {
    const shown = this.shownInterstitial();
    const ad = shown && this.ads.get(shown.adId);
    if (!ad) return;
    // Cancels the pending impression: an interstitial closed 400 ms after it was shown never sends
    // adImpression, which is due at 1000 ms.
    this.clearTimers(ad);
    // The phase changes before listeners run, so shownInterstitial() no longer returns this ad
    // when they ask.
    ad.phase = "closed";
    this.changed();
    this.device.notifyHost({ type: "state" });
    this.send("adDismissed", { adId: ad.id, closedBy: by });
  }

  initialize(): Promise<unknown> {
    this.sync();
    const mode = this.device.data.settings.adsSdkStart;
    if (mode === "fail")
      return Promise.reject(
        new PlatformException("SDK_START_FAILED", "The ads SDK failed to start."),
      );
    const ms = mode === "slow" ? SDK_TIMES.slowStartMs : SDK_TIMES.startMs;
    return new Promise((resolve) => setTimeout(() => resolve({ adapters: ADAPTERS }), ms));
  }

  load(format: Format, args: unknown): null {
    this.sync();
    const adId = argString(args, "adId");
    const adUnitId = argString(args, "adUnitId");
    if (format === "banner") {
      const { width, height } = argMap(args);
      if (width !== 320 || height !== 50)
        throw invalid("Only the standard 320 × 50 banner is served.");
    }
    if (this.ads.has(adId)) throw invalid(`The ad "${adId}" was loaded already.`);
    const ad: SimulatedAd = {
      id: adId,
      format,
      adUnitId,
      phase: "loading",
      timers: [],
      impressionDue: false,
      personalised: this.personalisedAds(),
    };
    this.ads.set(adId, ad);
    const settings = this.device.data.settings;
    const fill = format === "banner" ? settings.bannerFill : settings.interstitialFill;
    this.later(ad, SDK_TIMES.fillMs, () => {
      // The network is looked at when the request goes out, as a real SDK does.
      if (this.device.data.settings.network === "none") {
        ad.phase = "failed";
        this.send("adFailedToLoad", { adId, code: 2, message: "Network error." });
      } else if (fill === "fail") {
        ad.phase = "failed";
        this.send("adFailedToLoad", { adId, code: 3, message: "No fill." });
      } else {
        ad.phase = "loaded";
        this.send("adLoaded", {
          adId,
          responseInfo: { adapterClassName: ADAPTER_CLASS },
          personalised: ad.personalised,
          ...(format === "banner" ? { creativeUrl: testBannerCreative(ad.personalised) } : {}),
        });
        // A banner is on screen as soon as it is filled; its impression follows.
        if (format === "banner") this.countImpressionLater(ad);
      }
    });
    return null;
  }

  show(args: unknown): null {
    this.sync();
    const adId = argString(args, "adId");
    const ad = this.ads.get(adId);
    this.later(ad, 0, () => {
      if (!ad || ad.format !== "interstitial" || ad.phase !== "loaded")
        return this.send("adFailedToShow", { adId, code: 1, message: "The ad is not ready." });
      if (this.device.data.settings.interstitialShow === "fail" || this.shownInterstitial())
        return this.send("adFailedToShow", {
          adId,
          code: 0,
          message: "The ad could not be shown.",
        });
      ad.phase = "showing";
      this.changed();
      this.device.notifyHost({ type: "state" });
      this.send("adShowed", { adId });
      this.countImpressionLater(ad);
    });
    return null;
  }

  /**
   * An unknown id is accepted quietly, so disposing twice does no harm. No adDismissed is sent,
   * even for an ad on screen.
   */
  dispose(args: unknown): null {
    const ad = this.ads.get(argString(args, "adId"));
    if (!ad) return null;
    this.clearTimers(ad);
    this.ads.delete(ad.id);
    // The object keeps its phase after leaving the map, which is how listeners still learn that a
    // shown ad has gone.
    if (ad.phase === "showing") this.changed();
    return null;
  }

  /** A new app process starts with no ads. */
  private sync(): void {
    if (this.device.session === this.session) return;
    // Timers go first, because they can be reached only through the ads that the next step drops.
    for (const ad of this.ads.values()) this.clearTimers(ad);
    this.ads.clear();
    this.session = this.device.session;
    this.changed();
  }

  /**
   * Runs a step later on behalf of an ad, remembering the session in which it was scheduled. The
   * step is skipped if that session has ended or the ad has left the map by then.
   */
  private later(ad: SimulatedAd | undefined, ms: number, run: () => void): void {
    const session = this.device.session;
    const timer = setTimeout(() => {
      if (ad) ad.timers = ad.timers.filter((t) => t !== timer);
      // A disposed ad, or one of an ended process, says nothing more.
      if (session !== this.device.session || (ad && !this.ads.has(ad.id))) return;
      run();
    }, ms);
    ad?.timers.push(timer);
  }

  private clearTimers(ad: SimulatedAd): void {
    for (const timer of ad.timers) clearTimeout(timer);
    ad.timers = [];
    ad.impressionTimer = undefined;
  }

  /**
   * The impression comes once the ad has been seen for a moment with the app in front; a
   * paused app's comes when it is resumed and the ad is still shown, or never.
   */
  private countImpressionLater(ad: SimulatedAd): void {
    ad.impressionDue = true;
    if (this.device.app !== "running" || ad.impressionTimer !== undefined) return;
    const shown = ad.format === "banner" ? "loaded" : "showing";
    if (ad.phase !== shown) return;
    this.later(ad, SDK_TIMES.impressionMs, () => {
      ad.impressionTimer = undefined;
      if (this.device.app !== "running" || ad.phase !== shown) return;
      ad.impressionDue = false;
      this.send("adImpression", { adId: ad.id });
    });
    ad.impressionTimer = ad.timers.at(-1);
  }

  private stopImpression(ad: SimulatedAd): void {
    if (ad.impressionTimer === undefined) return;
    clearTimeout(ad.impressionTimer);
    ad.timers = ad.timers.filter((t) => t !== ad.impressionTimer);
    ad.impressionTimer = undefined;
  }

  private send(event: string, args: Record<string, unknown>): void {
    this.device.emit("mobile_ads", event, args);
  }

  private changed(): void {
    // Walks a copy, so a listener may subscribe or unsubscribe during the round without altering
    // it.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Holding one SDK per device also registers its Back handler only once. The weak keys let a
 * discarded device be collected together with its SDK.
 */
const sdks = new WeakMap<DeviceContext, MobileAdsSdk>();

/** The phone's one ads SDK. */
export function mobileAdsOf(device: DeviceContext): MobileAdsSdk {
  let sdk = sdks.get(device);
  if (!sdk) sdks.set(device, (sdk = new MobileAdsSdk(device)));
  return sdk;
}

export const mobileAdsChannel: ChannelHandler = {
  methods: {
    initialize: (_args, device) => mobileAdsOf(device).initialize(),
    loadBanner: (args, device) => mobileAdsOf(device).load("banner", args),
    loadInterstitial: (args, device) => mobileAdsOf(device).load("interstitial", args),
    showInterstitial: (args, device) => mobileAdsOf(device).show(args),
    disposeAd: (args, device) => mobileAdsOf(device).dispose(args),
  },
};
