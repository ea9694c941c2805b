/*
 * Wraps one banner of the mobile ads client, from load request to disposal. The constructor takes
 * an id and subscribes to its events, `load` sends the request once consent has settled, and the
 * outcome reaches the owner through the callbacks. All of them check `disposed`, so a late event
 * or answer is dropped.
 */
import { MobileAdsClient } from "../../../platform/mobile-ads/mobile-ads-client";
import { ConsentGate } from "../consent/consent-gate";

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

export interface BannerAdCallbacks {
  onLoaded(creativeUrl: string | undefined): void;
  onFailedToLoad(code: number, message: string): void;
  onImpression(): void;
}

/** One banner of the SDK, standard size; once disposed it is never used again. */
export class BannerAd {
  readonly adId: string;
  adapterClassName: string | undefined;
  private disposed = false;
  private readonly unlisten: () => void;

  constructor(
    readonly adUnitId: string,
    private readonly callbacks: BannerAdCallbacks,
    private readonly client = MobileAdsClient.instance,
  ) {
    this.adId = client.newAdId();
    this.unlisten = client.listen(this.adId, (event) => {
      if (this.disposed) return;
      if (event.type === "adLoaded") {
        this.adapterClassName = event.adapterClassName;
        callbacks.onLoaded(event.creativeUrl);
      } else if (event.type === "adFailedToLoad")
        callbacks.onFailedToLoad(event.code, event.message);
      else if (event.type === "adImpression") callbacks.onImpression();
    });
  }

  /** Not waited for; the first load waits for consent to settle. */
  load(): void {
    void ConsentGate.instance
      .wait()
      .then(() => {
        // Consent may settle after the owner has gone, so the check belongs here and not at the
        // start of `load`.
        if (!this.disposed)
          return this.client.loadBanner(this.adId, this.adUnitId, BANNER_WIDTH, BANNER_HEIGHT);
      })
      .catch((error: unknown) => {
        // Code -1 marks a failed wait or a rejected request, as opposed to a failure event from
        // the SDK.
        if (!this.disposed) this.callbacks.onFailedToLoad(-1, String(error));
      });
  }

  dispose(): void {
    // The banner view disposes on failure and again on unmount; the second call does nothing.
    if (this.disposed) return;
    this.disposed = true;
    this.unlisten();
    void this.client.disposeAd(this.adId).catch(() => undefined);
  }

  toString(): string {
    return `BannerAd(${this.adId})`;
  }
}
