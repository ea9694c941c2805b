import type { AdController } from "../../app-model";

/** Base of native ad units, shown as cards among a dashboard's cards; none exists in this build. */
export abstract class NativeAdController implements AdController {
  abstract readonly name: string;
  /** Starts the unit's ad network; true when controllers after it need not start theirs. */
  abstract init(): Promise<boolean>;
}
