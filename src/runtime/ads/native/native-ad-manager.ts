import type { NativeAdController } from "./native-ad-controller";

/** Holds the app's native ad units; no native ad is configured, so the list stays empty. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;
  static get instance(): NativeAdManager {
    return (this._instance ??= new NativeAdManager());
  }

  static resetForTests(): void {
    this._instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];
}
