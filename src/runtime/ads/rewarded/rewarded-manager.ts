import type { NavigationListener } from "../../navigation/navigation-listener";
import type { RewardedController } from "./rewarded-controller";

/**
 * The rewarded ad units, created by the ads initialisation. Not a listener of the navigation
 * controller in this build; as one it would never take a move over.
 */
export class RewardedManager implements NavigationListener {
  constructor(readonly controllers: readonly RewardedController[] = []) {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}
