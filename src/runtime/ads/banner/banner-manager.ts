import type { NavigationListener } from "../../navigation/navigation-listener";
import type { AdmobBanner } from "./admob-banner";

/** Keeps the banner units; as a navigation listener it lets every move go ahead. */
export class BannerManager implements NavigationListener {
  private static _instance: BannerManager | undefined;
  static get instance(): BannerManager {
    return (this._instance ??= new BannerManager());
  }

  /** Filled once when ads start; empty where they do not. */
  readonly controllers: AdmobBanner[] = [];

  onNavigation(): void {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
