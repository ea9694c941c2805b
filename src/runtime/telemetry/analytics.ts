import { PreferencesClient } from "../../platform/preferences/preferences-client";
import { PassiveNavigationListener } from "../navigation/navigation-listener";

/** The back-end analytics SDK's object: a navigation listener that lets every move go. */
export class Analytics extends PassiveNavigationListener {
  private static _instance: Analytics | undefined;
  static get instance(): Analytics {
    return (this._instance ??= new Analytics());
  }

  enabled = true;
  /** Settles once the stored switch has been read. */
  readonly ready: Promise<void>;

  constructor(preferences: Pick<PreferencesClient, "getBool"> = new PreferencesClient()) {
    super();
    this.ready = preferences
      .getBool("FIREBASE_ANALYTICS_ENABLED")
      .then((stored) => {
        if (stored !== undefined) this.enabled = stored;
      })
      .catch(() => undefined);
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
