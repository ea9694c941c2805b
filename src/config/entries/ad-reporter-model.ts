/*
 * Builds the ad reporter's model on first read, from the service address and keys in the settings.
 */
import { AdReporterModel } from "../../runtime/models/ad-reporter-model";
import { lazy } from "../lazy";
import { settings } from "../settings";

export const adReporterModel = lazy(
  () =>
    new AdReporterModel(
      settings.adReportServiceUrl,
      settings.adReportAppKey,
      settings.adReportSigningKey,
      true,
    ),
);
