/*
 * Holds the app's ad controllers by kind, each list built on first read and then shared, so their
 * loading state is shared too.
 */
import { AdmobBanner } from "../../runtime/ads/admob-banner";
import { AdmobInterstitial } from "../../runtime/ads/admob-interstitial";
import type { AdController } from "../../runtime/app-model";
import { lazy } from "../lazy";
import { settings } from "../settings";

export const bannerAds = lazy(() => [new AdmobBanner(settings.bannerAdUnitId)]);

export const interstitialAds = lazy(() => [new AdmobInterstitial(settings.interstitialAdUnitId)]);

/**
 * Typed explicitly, since an empty list gives no element type to infer.
 */
export const nativeAds = lazy((): AdController[] => []);

export const rewardAds = lazy((): AdController[] => []);
