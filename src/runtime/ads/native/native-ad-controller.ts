import type { AdsInit } from "../ad-controller";

/** Base of native ad units, shown as cards among a dashboard's cards; none exists in this build. */
export abstract class NativeAdController implements AdsInit {
  abstract readonly name: string;
  /** Starts the unit's ad network; true when controllers after it need not start theirs. */
  abstract init(): Promise<boolean>;
}
