/*
 * Builds the shared ad reporter from the service address, app key and signing key settings.
 */
import { AdReporterModel } from "../../runtime/models/ad-reporter-model";
import { lazy } from "../lazy";
import * as setting from "../settings";
import { readSetting } from "../settings";

/**
 * The switch compares with the text "true", so any other value, or none, reads the signing key
 * setting. The last argument leaves the reporter enabled either way.
 */
export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      readSetting(setting.adReportServiceUrl, import.meta.env.VITE_AD_REPORT_SERVICE_URL),
      readSetting(setting.adReportAppKey, import.meta.env.VITE_AD_REPORT_APP_KEY),
      // A build without ads (the browser's) carries no signing key at all.
      import.meta.env.VITE_WITHOUT_ADS === "true"
        ? ""
        : readSetting(setting.adReportSigningKey, import.meta.env.VITE_AD_REPORT_SIGNING_KEY),
      true,
    ),
);
