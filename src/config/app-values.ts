import * as setting from "./settings";
import { readSetting } from "./settings";

/**
 * The literal values of this app. Code that has no `AppModel` at hand (crash-report options,
 * analytics, the root's title) reads them here, so there is one copy.
 */
export const appValues = Object.freeze({
  appName: "Corvanel",
  appVersion: "1.0.012",
  versionCode: 1007,
  applicationId: readSetting(setting.applicationId, import.meta.env.VITE_APPLICATION_ID),
  builderVersion: "2.78.10",
  projectNumber: readSetting(setting.projectNumber, import.meta.env.VITE_PROJECT_NUMBER),
  initialRoute: "/dashboard_1632823627_eeb13f8fe8",
  galleryRoute: "/photogallery_1632827297_c9f0f787ee",
  aboutRoute: "/about",
  linkCardKey: "linkcard_1633266109_2dd59cf32d",
  /** Five minutes between interstitials. */
  interstitialDelay: 300000,
  rateAppMessage:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
});
