// Values that identify accounts, ad units, endpoints and keys. They come from VITE_* variables at
// build time (see README.md); a development build falls back to harmless defaults of the right form.

export interface SettingDefinition {
  /**
   * Vite by default exposes only variables with the VITE_ prefix to the app, so a name without it
   * would never be found.
   */
  readonly variable: string;
  /**
   * Also used by a production build whose variable is absent; the variable is then reported as
   * missing.
   */
  readonly developmentDefault: string;
  /** Never written anywhere, not even in diagnostics. */
  readonly secret?: boolean;
}

// One constant per setting, read where it is used: a build carries a setting (its value and its
// default) only in the code that reads it, and a build that never reads one carries none of it.
export const applicationId = {
  variable: "VITE_APPLICATION_ID",
  developmentDefault: "vur.avazorazaz.odi100001.app1000001",
} as const satisfies SettingDefinition;
export const projectNumber = {
  variable: "VITE_PROJECT_NUMBER",
  developmentDefault: "1000001",
} as const satisfies SettingDefinition;
export const bannerAdUnitId = {
  variable: "VITE_BANNER_AD_UNIT_ID",
  developmentDefault: "ca-app-pub-3940256099942544/6300978111",
} as const satisfies SettingDefinition;
export const interstitialAdUnitId = {
  variable: "VITE_INTERSTITIAL_AD_UNIT_ID",
  developmentDefault: "ca-app-pub-3940256099942544/1033173712",
} as const satisfies SettingDefinition;
export const admobPublisherId = {
  variable: "VITE_ADMOB_PUBLISHER_ID",
  developmentDefault: "ca-app-pub-3940256099942544",
} as const satisfies SettingDefinition;
export const privacyPolicyUrl = {
  variable: "VITE_PRIVACY_POLICY_URL",
  developmentDefault: "https://corvanel.test/privacy-policy",
} as const satisfies SettingDefinition;
export const gdprTestDeviceId = {
  variable: "VITE_GDPR_TEST_DEVICE_ID",
  developmentDefault: "00000000000000000000000000000000",
} as const satisfies SettingDefinition;
export const pictureServiceUrl = {
  variable: "VITE_PICTURE_SERVICE_URL",
  developmentDefault: "https://pictures.corvanel.test/v1/pictures",
} as const satisfies SettingDefinition;
export const adReportServiceUrl = {
  variable: "VITE_AD_REPORT_SERVICE_URL",
  developmentDefault: "https://ad-report.corvanel.test",
} as const satisfies SettingDefinition;
export const adReportAppKey = {
  variable: "VITE_AD_REPORT_APP_KEY",
  developmentDefault: "7f41c9d2-58ea-4c0b-9e36-b1d8a4f07e25",
} as const satisfies SettingDefinition;
export const adReportSigningKey = {
  variable: "VITE_AD_REPORT_SIGNING_KEY",
  developmentDefault: "12345678",
  secret: true,
} as const satisfies SettingDefinition;
export const analyticsAndroidKey = {
  variable: "VITE_ANALYTICS_ANDROID_KEY",
  developmentDefault: "QW7R2TPLX9MZ4KD8VHNB",
  secret: true,
} as const satisfies SettingDefinition;
export const analyticsIosKey = {
  variable: "VITE_ANALYTICS_IOS_KEY",
  developmentDefault: "HT3N8XQ2LP6VZR9KMWD4",
  secret: true,
} as const satisfies SettingDefinition;
export const sentryUserId = {
  variable: "VITE_SENTRY_USER_ID",
  developmentDefault: "1000001",
} as const satisfies SettingDefinition;
export const sentryDsn = {
  variable: "VITE_SENTRY_DSN",
  developmentDefault: "https://0123456789abcdef0123456789abcdef@crash-report.corvanel.test/1",
  secret: true,
} as const satisfies SettingDefinition;
export const hubPageUrl = {
  variable: "VITE_HUB_PAGE_URL",
  developmentDefault: "https://hub.corvanel.test/hub/0123456789abcdef0123456789abcdef/",
} as const satisfies SettingDefinition;
export const developerStoreUrl = {
  variable: "VITE_DEVELOPER_STORE_URL",
  developmentDefault: "https://play.google.com/store/apps/developer?id=Corvanel",
} as const satisfies SettingDefinition;

/** Every setting by name, for the tests and the documentation; the app reads them one by one. */
export const definitions = {
  applicationId,
  projectNumber,
  bannerAdUnitId,
  interstitialAdUnitId,
  admobPublisherId,
  privacyPolicyUrl,
  gdprTestDeviceId,
  pictureServiceUrl,
  adReportServiceUrl,
  adReportAppKey,
  adReportSigningKey,
  analyticsAndroidKey,
  analyticsIosKey,
  sentryUserId,
  sentryDsn,
  hubPageUrl,
  developerStoreUrl,
} as const;

export type SettingName = keyof typeof definitions;
export type Settings = Readonly<Record<SettingName, string>>;

const valueOf = (value: unknown): string | undefined =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : undefined;

const missing: string[] = [];

/**
 * One setting's value. The caller writes `import.meta.env.VITE_…` out in full, so the build
 * inlines that one value there and never the whole set of variables. A production build without
 * the variable uses the development value and names the variable (never a value) in a warning.
 */
export function readSetting(definition: SettingDefinition, value: unknown): string {
  const given = valueOf(value);
  if (given !== undefined) return given;
  if (import.meta.env.PROD && !missing.includes(definition.variable)) {
    // Settings read in the same turn are named in one line.
    if (missing.push(definition.variable) === 1)
      queueMicrotask(() => {
        console.warn(`Build without settings, using development values: ${missing.join(", ")}`);
        missing.length = 0;
      });
  }
  return definition.developmentDefault;
}

/** Reads every setting from `env`; names the variables a production build lacks. For tests. */
export function readSettings(
  env: Readonly<Record<string, unknown>>,
  production: boolean,
): { settings: Settings; missing: readonly string[] } {
  const lacking: string[] = [];
  const values = {} as Record<SettingName, string>;
  for (const [name, definition] of Object.entries(definitions) as [
    SettingName,
    SettingDefinition,
  ][]) {
    const given = valueOf(env[definition.variable]);
    if (given === undefined && production) lacking.push(definition.variable);
    values[name] = given ?? definition.developmentDefault;
  }
  // A settings object that ends up in a log line shows names, never secret values.
  Object.defineProperty(values, "toJSON", {
    value: () =>
      Object.fromEntries(
        (Object.keys(definitions) as SettingName[]).map((name) => [
          name,
          (definitions[name] as SettingDefinition).secret ? "<hidden>" : values[name],
        ]),
      ),
  });
  return { settings: Object.freeze(values), missing: lacking };
}
