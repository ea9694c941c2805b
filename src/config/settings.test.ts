/*
 * Checks how settings are read from a plain set of variables: the form of the defaults, the
 * trimming and reporting of given values, and the hiding of secrets in JSON. Variables are passed
 * in, so the build's own environment plays no part.
 */
import { describe, expect, it } from "vitest";
import { readSettings } from "./settings";

const { settings } = readSettings({}, false);

/**
 * Keyed by setting name; a setting added to the definitions needs an entry here too.
 */
const forms: Record<string, RegExp> = {
  applicationId: /^vur\.avazorazaz\.odi\d{6}\.app\d{7}$/,
  projectNumber: /^\d{7}$/,
  bannerAdUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  interstitialAdUnitId: /^ca-app-pub-\d{16}\/\d{10}$/,
  admobPublisherId: /^ca-app-pub-\d{16}$/,
  privacyPolicyUrl: /^https:\/\//,
  gdprTestDeviceId: /^[0-9A-F]{32}$/,
  pictureServiceUrl: /^https:\/\//,
  adReportServiceUrl: /^https:\/\//,
  adReportAppKey: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  adReportSigningKey: /^\d{8}$/,
  analyticsAndroidKey: /^[A-Z0-9]{20}$/,
  analyticsIosKey: /^[A-Z0-9]{20}$/,
  sentryUserId: /^\d+$/,
  sentryDsn: /^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/,
  hubPageUrl: /^https:\/\/[^/]+\/hub\/[0-9a-f]{32}\/$/,
  developerStoreUrl: /^https:\/\//,
};

describe("settings", () => {
  it("default to values of the right form", () => {
    // Sorted, so only the names count, not their order. toJSON is not enumerable and stays out of
    // the keys.
    expect(Object.keys(settings).sort()).toEqual(Object.keys(forms).sort());
    for (const [name, form] of Object.entries(forms)) {
      expect(settings[name as keyof typeof settings], name).toMatch(form);
    }
  });

  it("take build-time variables, and name the ones a production build lacks", () => {
    const read = readSettings(
      { VITE_APPLICATION_ID: " vur.avazorazaz.odi123456.app7654321 ", VITE_SENTRY_DSN: "" },
      true,
    );
    expect(read.settings.applicationId).toBe("vur.avazorazaz.odi123456.app7654321");
    // An empty string counts as not given.
    expect(read.missing).toContain("VITE_SENTRY_DSN");
    expect(read.missing).not.toContain("VITE_APPLICATION_ID");
    expect(readSettings({}, false).missing).toEqual([]);
  });

  it("never show a secret in their JSON form", () => {
    const read = readSettings({ VITE_AD_REPORT_SIGNING_KEY: "99887766" }, false);
    // JSON.stringify calls the object's toJSON, which puts a placeholder for each secret, defaults
    // included.
    const json = JSON.stringify(read.settings);
    expect(json).not.toContain("99887766");
    expect(json).not.toContain(read.settings.sentryDsn);
    expect(json).toContain(read.settings.applicationId);
  });
});
