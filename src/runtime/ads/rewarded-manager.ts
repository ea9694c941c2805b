import type { AdsInit } from "./ads-init";

/** Holds the rewarded units; this build has none and never registers it as a listener. */
export class RewardedManager {
  constructor(readonly controllers: AdsInit[] = []) {}
}
