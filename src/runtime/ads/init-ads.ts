import { DeviceInfoClient } from "../../platform/device-info/device-info-client";
import { debugPrint } from "../logging/log";
import type { AdReporterModel } from "../models/ad-reporter-model";
import {
  NavigationController,
  REPORT_HAND_OVER_LIMIT_MS,
} from "../navigation/navigation-controller";
import { CrashReporting } from "../telemetry/crash-reporting";
import { AdClock } from "./ad-clock";
import { AdReporter } from "./report/ad-reporter";
import type { AdmobBanner } from "./banner/admob-banner";
import type { AdmobInterstitial } from "./interstitial/admob-interstitial";
import type { AdsInit } from "./ad-controller";
import { BannerManager } from "./banner/banner-manager";
import { GoogleMobileAdsConsent } from "./consent/google-mobile-ads-consent";
import { ConsentGate } from "./consent/consent-gate";
import { InterstitialManager } from "./interstitial/interstitial-manager";
import { RewardedManager } from "./rewarded/rewarded-manager";
import { withTimeLimit } from "../scheduling/time-limit";

/** Below this Android API level the app runs without advertising. */
const LOWEST_ADS_API_LEVEL = 20;

/** What the ads start reads of the app's configuration (`AppModel` has it all). */
export interface AdsSetup {
  readonly adReporterModel: AdReporterModel;
  readonly nativeAds: readonly AdsInit[];
  readonly bannerAds: readonly AdmobBanner[];
  readonly interstitialAds: readonly AdmobInterstitial[];
  /** Shortest time between two interstitials, ms. */
  readonly interstitialDelay: number;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Starts advertising once per process: the managers, the ad reporter, consent, the SDK, and the
 * managers' registration as navigation listeners. Never rejects; an error ends it where it happens
 * and is reported.
 */
export async function initAds(app: AdsSetup): Promise<void> {
  // Ads go by the phone's clock: its first reading is taken while the device is asked.
  const clockRead = AdClock.instance.ready();
  try {
    const interstitialManager = new InterstitialManager();
    new RewardedManager([]);
    // Asked before the ad reporter starts: on a platform where ads cannot run at all (a
    // browser), nothing of advertising starts, its reports included.
    const device = DeviceInfoClient.instance.deviceInfo();
    const { canShowAds } = await device;
    if (!canShowAds) return;
    interstitialManager.adService = new AdReporter(interstitialManager, app.adReporterModel);

    const [{ platform, apiLevel }] = await Promise.all([device, clockRead]);
    if (platform === "android" && apiLevel !== undefined && apiLevel < LOWEST_ADS_API_LEVEL) return;

    const controllers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (controllers.length > 0) {
      const consent = GoogleMobileAdsConsent.instance;
      // The first ad requests wait for the user's answer; the first screen does not.
      ConsentGate.instance.holdUntil(consent.settled);
      await consent.requestConsent();
    }

    // One network start is enough: the first controller that has started it stops the loop.
    for (const controller of controllers) {
      if (await controller.init()) break;
    }

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.useConfiguredDelay(app.interstitialDelay);
      interstitialManager.start();
    }

    if (app.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...app.bannerAds);
      NavigationController.instance.addListener(bannerManager);
      for (const controller of bannerManager.controllers) controller.listener = bannerManager;
    }
  } catch (error) {
    // A report stuck on its way must not hold the first screen.
    await withTimeLimit(
      CrashReporting.instance.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { "Exception in ads initialization: ": errorText(error) },
      }),
      REPORT_HAND_OVER_LIMIT_MS,
      "crash report",
    ).catch(() => undefined);
    debugPrint(errorText(error));
  }
}
