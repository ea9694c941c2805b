import { PlatformException } from "../../platform-exception";
import type { WebChannel } from "../web-native-side";

/** A service with no browser SDK: every call answers that it is not available, and changes nothing. */
function unavailable(service: string, methods: readonly string[]): WebChannel {
  const fail = () => {
    throw new PlatformException("UNAVAILABLE", `${service} is not available in a browser.`);
  };
  return { methods: Object.fromEntries(methods.map((m) => [m, fail])) };
}

export const eventAnalyticsChannel = unavailable("Event analytics", [
  "initializeFlurryBuilder",
  "buildFlurryBuilder",
  "setReportLocation",
  "setIncludeBackgroundSessionsInMetrics",
  "setDataSaleOptOut",
  "setUserId",
  "setVersionName",
  "logEventWithParameters",
]);

export const backendAnalyticsChannel = unavailable("The back-end analytics SDK", [
  "initializeApp",
  "setAnalyticsCollectionEnabled",
]);

// Ads never start in a browser (the device information says so); these answer any stray call.
export const mobileAdsChannel = unavailable("The advertising SDK", [
  "initialize",
  "loadBanner",
  "loadInterstitial",
  "showInterstitial",
  "disposeAd",
]);

export const userMessagingChannel = unavailable("The consent SDK", [
  "requestConsentInfoUpdate",
  "isConsentFormAvailable",
  "loadConsentForm",
  "getConsentStatus",
  "showConsentForm",
  "getPrivacyOptionsRequirementStatus",
  "showPrivacyOptionsForm",
]);

export const gdprChannel = unavailable("The GDPR dialog", ["activate", "getConsentStatus"]);

export const umpOutdateChannel = unavailable("The consent string helper", ["deleteTCString"]);

/** A browser cannot set a wallpaper: the device information says so, and the app saves instead. */
export const wallpaperChannel = unavailable("Setting a wallpaper", [
  "set_home_wallpaper_file",
  "set_lock_wallpaper_file",
  "set_both_wallpaper_file",
]);
