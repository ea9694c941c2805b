import { RewardedConfig } from "../../ads/rewarded/rewarded-config";

/** Whether gallery actions are tied to a rewarded advertisement; off in this build. */
export class GalleryRewardedConfig extends RewardedConfig {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }
}
