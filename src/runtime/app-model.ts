import type { BaseActivity } from "./activity-kind/base-activity";
import type { BaseActivityModel } from "./activity-kind/base-activity-model";
import type { AdmobBanner } from "./ads/banner/admob-banner";
import type { AdmobInterstitial } from "./ads/interstitial/admob-interstitial";
import type { AdsInit } from "./ads/ad-controller";
import { initAds } from "./ads/init-ads";
import type { AppDrawer } from "./drawer/app-drawer";
import type { AdReporterModel } from "./models/ad-reporter-model";
import type { ConsentFormConfig } from "./models/consent-form-config";
import type { RateAppConfig } from "./models/rate-app-config";
import type { SentryConfig } from "./models/sentry-config";
import { ValueRecord, type FieldsOf } from "./models/value-record";
import type { AppTheme } from "./theme/app-theme";

/** An ad unit of any format, known by its kind name. */
export type AdController = AdsInit;

export type AppModelFields = FieldsOf<AppModel>;

/** The application-wide configuration record: built once at start-up, read-only. */
export class AppModel extends ValueRecord {
  /** Starts advertising for an app; tests may replace it. Must never reject. */
  static adsInitializer: (app: AppModel) => Promise<void> = initAds;

  declare readonly appName: string;
  declare readonly appVersion: string;
  declare readonly versionCode: number;
  declare readonly applicationId: string;
  declare readonly builderVersion: string;
  /** Every activity; their order is the route table's. */
  declare readonly activities: readonly BaseActivity<BaseActivityModel>[];
  /** Theme of activities without one of their own. */
  declare readonly theme: AppTheme;
  declare readonly drawer: AppDrawer;
  declare readonly interstitialAds: readonly AdmobInterstitial[];
  declare readonly rewardedAds: readonly AdController[];
  declare readonly bannerAds: readonly AdmobBanner[];
  declare readonly nativeAds: readonly AdController[];
  /** Shortest time between two interstitials, ms. */
  declare readonly interstitialDelay: number;
  declare readonly initialRoute: string;
  declare readonly adReporterModel: AdReporterModel;
  declare readonly analyticsAndroidKey: string;
  declare readonly analyticsIosKey: string;
  declare readonly rateAppConfig: RateAppConfig;
  declare readonly sentryConfig: SentryConfig;
  declare readonly projectNumber: string;
  declare readonly consentFormConfig: ConsentFormConfig;

  constructor(fields: AppModelFields) {
    super(fields);
    Object.freeze(this);
  }

  /** The ads initialisation start-up runs once; completes normally whatever happens inside. */
  initAds(): Promise<void> {
    return AppModel.adsInitializer(this);
  }

  /** The theme a model's screen uses: its own, else the application theme. */
  themeFor(model: BaseActivityModel): AppTheme {
    return model.theme ?? this.theme;
  }
}
