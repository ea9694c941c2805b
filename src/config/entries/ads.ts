import { AdmobBanner } from "../../runtime/ads/banner/admob-banner";
import { AdmobInterstitial } from "../../runtime/ads/interstitial/admob-interstitial";
import type { AdController } from "../../runtime/app-model";
import { lazy } from "../lazy";
import { settings } from "../settings";

export const bannerAds = lazy(() => [new AdmobBanner(settings.bannerAdUnitId)]);

export const interstitialAds = lazy(() => [new AdmobInterstitial(settings.interstitialAdUnitId)]);

export const nativeAds = lazy((): AdController[] => []);

export const rewardAds = lazy((): AdController[] => []);
