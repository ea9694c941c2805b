import type { AdsInit } from "../ad-controller";
import { AdmobInitializerImpl } from "../admob-initializer";

/** What a banner controller reports to; banners report nothing so far. */
export type BannerListener = object;

/** One AdMob banner ad unit. */
export class AdmobBanner implements AdsInit {
  static readonly kindName = "adMobBanner";
  readonly name = AdmobBanner.kindName;
  /** The banner manager; set when ads start. */
  listener: BannerListener | undefined;

  constructor(readonly adUnitId: string) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl().init();
  }
}
