/*
 * Assembles the AppModel from the shared entries, the literal app values and the settings read for
 * this build. The gallery's picture source is chosen first, then the entries are read one after
 * another, consent is configured, and only then is the model constructed. The entries keep what
 * they built, so a later call returns a new AppModel around the same activities, theme and drawer.
 * Anything that influences an entry must therefore be set before its first read.
 */
import { GdprConsent } from "../runtime/ads/consent/gdpr-consent";
import { AppModel } from "../runtime/app-model";
import { ConsentFormConfig } from "../runtime/models/consent-form-config";
import { RateAppConfig } from "../runtime/models/rate-app-config";
import { SentryConfig } from "../runtime/models/sentry-config";
import { appValues } from "./app-values";
import { activityList } from "./entries/activity-list";
import { adReporterModel } from "./entries/ad-reporter-model";
import { bannerAds, interstitialAds, nativeAds, rewardAds } from "./entries/ads";
import { appDrawer } from "./entries/app-drawer";
import { galleryContent } from "./entries/gallery";
import { globalTheme } from "./entries/themes";
import * as setting from "./settings";
import { readSetting } from "./settings";

/**
 * This app's `AppModel`. Entries are read in a fixed order, which fixes what is built first.
 * `gallery: "paged"` gives the same app with its pictures from the paging picture service, at
 * `pictureService` or the build's setting (the entries are built once: it counts only on the
 * first build of the page).
 */
export function buildAppModel(
  options: { gallery?: "packaged" | "paged"; pictureService?: string } = {},
): AppModel {
  // Must come before activityList(), which builds the gallery. Without the option the source goes
  // back to "packaged" on each call.
  galleryContent.source = options.gallery ?? "packaged";
  // Unlike the source, the service keeps its earlier value when the option is left out or empty.
  if (options.pictureService) galleryContent.service = options.pictureService;
  // These calls fix the building order; the constructor call below lists the results in another
  // order, which has no effect on it.
  const activities = activityList();
  const theme = globalTheme();
  const banners = bannerAds();
  const interstitials = interstitialAds();
  const drawer = appDrawer();
  const natives = nativeAds();
  const reporter = adReporterModel();
  const rewarded = rewardAds();
  // Acts on the shared GdprConsent instance rather than on the new model, so each call configures
  // it again.
  GdprConsent.instance.configure({
    isForTest: false,
    testDeviceId: readSetting(setting.gdprTestDeviceId, import.meta.env.VITE_GDPR_TEST_DEVICE_ID),
  });
  return new AppModel({
    appName: appValues.appName,
    appVersion: appValues.appVersion,
    versionCode: appValues.versionCode,
    applicationId: appValues.applicationId,
    builderVersion: appValues.builderVersion,
    activities,
    theme,
    drawer,
    interstitialAds: interstitials,
    rewardedAds: rewarded,
    bannerAds: banners,
    nativeAds: natives,
    interstitialDelay: appValues.interstitialDelay,
    initialRoute: appValues.initialRoute,
    adReporterModel: reporter,
    analyticsAndroidKey: readSetting(
      setting.analyticsAndroidKey,
      import.meta.env.VITE_ANALYTICS_ANDROID_KEY,
    ),
    analyticsIosKey: readSetting(setting.analyticsIosKey, import.meta.env.VITE_ANALYTICS_IOS_KEY),
    rateAppConfig: new RateAppConfig(
      true,
      false,
      1,
      1,
      appValues.applicationId,
      appValues.rateAppMessage,
    ),
    sentryConfig: new SentryConfig(
      readSetting(setting.sentryUserId, import.meta.env.VITE_SENTRY_USER_ID),
      readSetting(setting.sentryDsn, import.meta.env.VITE_SENTRY_DSN),
    ),
    projectNumber: appValues.projectNumber,
    consentFormConfig: new ConsentFormConfig(
      readSetting(setting.admobPublisherId, import.meta.env.VITE_ADMOB_PUBLISHER_ID),
      readSetting(setting.privacyPolicyUrl, import.meta.env.VITE_PRIVACY_POLICY_URL),
    ),
  });
}
