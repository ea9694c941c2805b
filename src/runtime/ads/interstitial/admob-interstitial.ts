import { MobileAdsClient, type AdEvent } from "../../../platform/mobile-ads/mobile-ads-client";
import { developerLog } from "../../logging/log";
import { EventAnalytics } from "../../telemetry/event-analytics";
import { AdClock } from "../ad-clock";
import type { AdsInit } from "../ad-controller";
import { AdmobInitializerImpl } from "../admob-initializer";
import { ConsentGate } from "../consent/consent-gate";

/** A failed load blocks new loads for this long. */
export const LOAD_BACK_OFF_MS = 30_000;

/** What an interstitial controller reports to: the manager. */
export interface InterstitialListener {
  /** The shown ad was closed: run and clear the pending move. */
  onInterstitialClosed(): void;
  /** The ad could not be shown after all: the move must not be lost. */
  onInterstitialFailedToShow(): void;
  /** Reports an impression to the ad-report service. */
  reportImpression(): void;
}

/** A loaded interstitial of the SDK. */
export class InterstitialAd {
  constructor(
    readonly adId: string,
    readonly adapterClassName: string | undefined,
  ) {}

  toString(): string {
    return `InterstitialAd(${this.adId})`;
  }
}

/** An interstitial ad unit, known to the decision by its kind name. */
export interface InsterstitialController extends AdsInit {
  listener: InterstitialListener | undefined;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  /** True only when a show was really asked of the SDK. */
  show(): boolean;
}

/** One AdMob interstitial ad unit, keeping one ad loaded in advance. */
export class AdmobInterstitial implements InsterstitialController {
  static readonly kindName = "adMobInterstitial";
  readonly name = AdmobInterstitial.kindName;
  listener: InterstitialListener | undefined;
  /** An ad is loaded and not yet shown. */
  isLoaded = false;
  /** A load request is outstanding. */
  isLoading = false;
  /** The SDK's loaded ad, kept until it is closed or fails to show. */
  loadedAd: InterstitialAd | undefined = undefined;
  /** Wall-clock ms of the last failed load; 0 means never. */
  lastFailureAt = 0;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl().init();
  }

  load(): void {
    const now = AdClock.instance.now();
    // A clock set back behind the failure counts as the back-off having passed.
    if (
      this.lastFailureAt !== 0 &&
      now >= this.lastFailureAt &&
      now < this.lastFailureAt + LOAD_BACK_OFF_MS
    )
      return;
    this.isLoading = true;
    this.isLoaded = false;
    const client = MobileAdsClient.instance;
    const adId = client.newAdId();
    const unlisten = client.listen(adId, (event) => {
      if (event.type === "adLoaded") {
        this.isLoaded = true;
        this.isLoading = false;
        this.loadedAd = new InterstitialAd(adId, event.adapterClassName);
        client.listen(adId, (e) => this.onFullScreenEvent(this.loadedAd, e));
      } else if (event.type === "adFailedToLoad") {
        unlisten();
        this.loadFailed();
      }
    });
    void ConsentGate.instance
      .wait()
      .then(() => client.loadInterstitial(adId, this.adUnitId))
      .catch(() => {
        unlisten();
        this.loadFailed();
      });
  }

  show(): boolean {
    if (!this.isLoaded) return false;
    const ad = this.loadedAd;
    if (!ad) return false;
    this.isLoaded = false;
    MobileAdsClient.instance.showInterstitial(ad.adId).catch(() => this.failedToShow(ad));
    return true;
  }

  private loadFailed(): void {
    this.lastFailureAt = AdClock.instance.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private onFullScreenEvent(ad: InterstitialAd | undefined, event: AdEvent): void {
    if (!ad || ad !== this.loadedAd) return;
    switch (event.type) {
      case "adDismissed":
        this.listener?.onInterstitialClosed();
        this.release(ad);
        this.load();
        break;
      case "adFailedToShow":
        this.failedToShow(ad);
        break;
      case "adImpression":
        EventAnalytics.instance.logEvent("v3-imp-interstitial-ad", { name: this.name });
        this.listener?.reportImpression();
        developerLog(
          `Admob interstitial imp ${ad.toString()} loaded: ${ad.adapterClassName ?? "null"}`,
        );
        break;
      default:
        break;
    }
  }

  private failedToShow(ad: InterstitialAd): void {
    if (ad !== this.loadedAd) return;
    this.release(ad);
    this.listener?.onInterstitialFailedToShow();
    this.load();
  }

  private release(ad: InterstitialAd): void {
    void MobileAdsClient.instance.disposeAd(ad.adId).catch(() => undefined);
    this.loadedAd = undefined;
  }
}
