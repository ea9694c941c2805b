import { StateValue } from "../../state/value-equality";

/** Whether gallery actions are tied to a rewarded advertisement. */
export class GalleryRewardedConfig extends StateValue {
  constructor(readonly enabled: boolean) {
    super();
    Object.freeze(this);
  }
}
