/*
 * Provides the app's ad controllers by format, each list built once, so the controllers' loading
 * state is shared by whoever holds it.
 */
import { AdmobBanner } from "../../runtime/ads/banner/admob-banner";
import { AdmobInterstitial } from "../../runtime/ads/interstitial/admob-interstitial";
import type { AdController } from "../../runtime/app-model";
import { lazy } from "../lazy";
import * as setting from "../settings";
import { readSetting } from "../settings";

export const bannerAds = lazy(() => [
  new AdmobBanner(readSetting(setting.bannerAdUnitId, import.meta.env.VITE_BANNER_AD_UNIT_ID)),
]);

export const interstitialAds = lazy(() => [
  new AdmobInterstitial(
    readSetting(setting.interstitialAdUnitId, import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID),
  ),
]);

/**
 * No native or rewarded ads are configured; the empty lists still give AppModel an array for each
 * format.
 */
export const nativeAds = lazy((): AdController[] => []);

export const rewardAds = lazy((): AdController[] => []);
