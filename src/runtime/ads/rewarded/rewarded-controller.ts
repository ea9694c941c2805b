import type { AdsInit } from "../ad-controller";
import type { RewardedListener } from "./rewarded-listener";

/** Base of rewarded ad units, which gallery actions could be tied to; none exists in this build. */
export abstract class RewardedController implements AdsInit {
  abstract readonly name: string;
  /** Where the unit reports its outcome. */
  listener: RewardedListener | undefined;
  /** Starts the unit's ad network; true when controllers after it need not start theirs. */
  abstract init(): Promise<boolean>;
}
