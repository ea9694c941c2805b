import { PreferencesClient } from "../../platform/preferences/preferences-client";

/**
 * The back-end analytics SDK's object: a navigation listener that lets every move go. It meets
 * the listener's shape without importing it: telemetry stays below navigation.
 */
export class Analytics {
  private static _instance: Analytics | undefined;
  static get instance(): Analytics {
    return (this._instance ??= new Analytics());
  }

  enabled = true;
  /** Settles once the stored switch has been read. */
  readonly ready: Promise<void>;

  constructor(preferences: Pick<PreferencesClient, "getBool"> = new PreferencesClient()) {
    this.ready = preferences
      .getBool("FIREBASE_ANALYTICS_ENABLED")
      .then((stored) => {
        if (stored !== undefined) this.enabled = stored;
      })
      .catch(() => undefined);
  }

  onNavigation(): void {}

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
