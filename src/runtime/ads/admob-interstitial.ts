/** What an interstitial controller reports to: runs and clears the pending move. */
export interface InterstitialListener {
  onInterstitialClosed(): void;
}

/** One AdMob interstitial ad unit, keeping one ad loaded in advance. */
export class AdmobInterstitial {
  static readonly kindName = "adMobInterstitial";
  readonly name = AdmobInterstitial.kindName;
  listener: InterstitialListener | undefined;
  /** An ad is loaded and not yet shown. */
  isLoaded = false;
  /** A load request is outstanding. */
  isLoading = false;
  /** The SDK's loaded ad, kept until it is closed or fails to show. */
  loadedAd: unknown = undefined;
  /** Wall-clock ms of the last failed load; 0 means never. */
  lastFailureAt = 0;

  constructor(readonly adUnitId: string) {}
}
