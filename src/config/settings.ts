// Values that identify accounts, ad units, endpoints and keys. They come from VITE_* variables at
// build time (see README.md); a development build falls back to harmless defaults of the right form.

interface SettingDefinition {
  readonly variable: string;
  readonly developmentDefault: string;
  /** Never written anywhere, not even in diagnostics. */
  readonly secret?: boolean;
}

const definitions = {
  applicationId: {
    variable: "VITE_APPLICATION_ID",
    developmentDefault: "vur.avazorazaz.odi100001.app1000001",
  },
  projectNumber: { variable: "VITE_PROJECT_NUMBER", developmentDefault: "1000001" },
  bannerAdUnitId: {
    variable: "VITE_BANNER_AD_UNIT_ID",
    developmentDefault: "ca-app-pub-3940256099942544/6300978111",
  },
  interstitialAdUnitId: {
    variable: "VITE_INTERSTITIAL_AD_UNIT_ID",
    developmentDefault: "ca-app-pub-3940256099942544/1033173712",
  },
  admobPublisherId: {
    variable: "VITE_ADMOB_PUBLISHER_ID",
    developmentDefault: "ca-app-pub-3940256099942544",
  },
  privacyPolicyUrl: {
    variable: "VITE_PRIVACY_POLICY_URL",
    developmentDefault: "https://corvanel.test/privacy-policy",
  },
  gdprTestDeviceId: {
    variable: "VITE_GDPR_TEST_DEVICE_ID",
    developmentDefault: "00000000000000000000000000000000",
  },
  pictureServiceUrl: {
    variable: "VITE_PICTURE_SERVICE_URL",
    developmentDefault: "https://pictures.corvanel.test/v1/pictures",
  },
  adReportServiceUrl: {
    variable: "VITE_AD_REPORT_SERVICE_URL",
    developmentDefault: "https://ad-report.corvanel.test",
  },
  adReportAppKey: {
    variable: "VITE_AD_REPORT_APP_KEY",
    developmentDefault: "7f41c9d2-58ea-4c0b-9e36-b1d8a4f07e25",
  },
  adReportSigningKey: {
    variable: "VITE_AD_REPORT_SIGNING_KEY",
    developmentDefault: "12345678",
    secret: true,
  },
  analyticsAndroidKey: {
    variable: "VITE_ANALYTICS_ANDROID_KEY",
    developmentDefault: "QW7R2TPLX9MZ4KD8VHNB",
    secret: true,
  },
  analyticsIosKey: {
    variable: "VITE_ANALYTICS_IOS_KEY",
    developmentDefault: "HT3N8XQ2LP6VZR9KMWD4",
    secret: true,
  },
  sentryUserId: { variable: "VITE_SENTRY_USER_ID", developmentDefault: "1000001" },
  sentryDsn: {
    variable: "VITE_SENTRY_DSN",
    developmentDefault: "https://0123456789abcdef0123456789abcdef@crash-report.corvanel.test/1",
    secret: true,
  },
  hubPageUrl: {
    variable: "VITE_HUB_PAGE_URL",
    developmentDefault: "https://hub.corvanel.test/hub/0123456789abcdef0123456789abcdef/",
  },
  developerStoreUrl: {
    variable: "VITE_DEVELOPER_STORE_URL",
    developmentDefault: "https://play.google.com/store/apps/developer?id=Corvanel",
  },
  reachabilityHost: { variable: "VITE_REACHABILITY_HOST", developmentDefault: "example.com" },
} as const satisfies Record<string, SettingDefinition>;

export type SettingName = keyof typeof definitions;
export type Settings = Readonly<Record<SettingName, string>>;

/** Reads every setting from `env`; names the variables a production build lacks. */
export function readSettings(
  env: Readonly<Record<string, unknown>>,
  production: boolean,
): { settings: Settings; missing: readonly string[] } {
  const missing: string[] = [];
  const values = {} as Record<SettingName, string>;
  for (const [name, definition] of Object.entries(definitions) as [
    SettingName,
    SettingDefinition,
  ][]) {
    const value = env[definition.variable];
    if (typeof value === "string" && value.trim() !== "") {
      values[name] = value.trim();
    } else {
      if (production) missing.push(definition.variable);
      values[name] = definition.developmentDefault;
    }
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
  return { settings: Object.freeze(values), missing };
}

const read = readSettings(import.meta.env, import.meta.env.PROD);
if (read.missing.length > 0) {
  console.warn(`Build without settings, using development values: ${read.missing.join(", ")}`);
}

/** This build's settings. */
export const settings: Settings = read.settings;
