import { DeviceInfoClient } from "../platform/device-info/device-info-client";
import { MobileAdsClient } from "../platform/mobile-ads/mobile-ads-client";
import { UmpOutdatePlatform } from "../platform/ump-outdate/ump-outdate-platform";
import { AdClock } from "../runtime/ads/ad-clock";
import { AdReporter } from "../runtime/ads/report/ad-reporter";
import { BannerManager } from "../runtime/ads/banner/banner-manager";
import { ConsentGate } from "../runtime/ads/consent/consent-gate";
import { GdprConsent } from "../runtime/ads/consent/gdpr-consent";
import { GoogleMobileAdsConsent } from "../runtime/ads/consent/google-mobile-ads-consent";
import { initAds } from "../runtime/ads/init-ads";
import { NativeAdManager } from "../runtime/ads/native/native-ad-manager";
import { AppModel } from "../runtime/app-model";
import { NavigationController } from "../runtime/navigation/navigation-controller";
import { RateApp } from "../runtime/rate-app/rate-app";
import { SearchBackends } from "../runtime/search/search-backends";
import { resetSearchDrawingForTests } from "../runtime/search/shown-search-state";
import { Analytics } from "../runtime/telemetry/analytics";
import { CrashReporting } from "../runtime/telemetry/crash-reporting";
import { EventAnalytics } from "../runtime/telemetry/event-analytics";

/**
 * Every test is a new app process: the process-wide instances start afresh (run after each test
 * by `vitest.setup.ts`). Left alone: `PictureSizes` and `AssetStoreClient`, which module constants
 * of the pager and the asset bundles hold from their first load, and which read only what the
 * package holds and the phone says of it.
 */
export function resetProcessForTests(): void {
  AdReporter.resetForTests();
  BannerManager.resetForTests();
  NativeAdManager.resetForTests();
  ConsentGate.resetForTests();
  GoogleMobileAdsConsent.resetForTests();
  GdprConsent.resetForTests();
  AdClock.resetForTests();
  MobileAdsClient.resetForTests();
  // Kept per process: each test's phone is asked again.
  DeviceInfoClient.resetForTests();
  UmpOutdatePlatform.resetForTests();
  AppModel.adsInitializer = initAds;
  NavigationController.resetForTests();
  SearchBackends.resetForTests();
  resetSearchDrawingForTests();
  RateApp.resetForTests();
  Analytics.resetForTests();
  EventAnalytics.resetForTests();
  CrashReporting.resetForTests();
}
