/*
 * Sends the analytics client its set-up calls in a fixed order without awaiting any of them, then
 * installs the agent through which EventAnalytics passes the app's events to that same client.
 */
import { EventAnalyticsClient } from "../../platform/event-analytics/event-analytics-client";
import { EventAnalytics } from "./event-analytics";

export interface EventAnalyticsSettings {
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  projectNumber: string;
  builderVersion: string;
}

/** Builds the event-analytics agent and configures it; nothing here is waited for. */
export function setUpEventAnalytics(
  settings: EventAnalyticsSettings,
  client = new EventAnalyticsClient(),
): void {
  void client.initializeBuilder();
  void client.build({ androidKey: settings.analyticsAndroidKey, iosKey: settings.analyticsIosKey });
  void client.setReportLocation(false);
  void client.setIncludeBackgroundSessionsInMetrics(false);
  void client.setDataSaleOptOut(true);
  void client.setUserId(settings.projectNumber);
  void client.setVersionName(settings.builderVersion);
  EventAnalytics.instance.agent = {
    // The copy gives the client a plain object of its own, detached from the caller's read-only
    // parameters.
    logEvent: (name, parameters) => void client.logEvent(name, { ...parameters }),
  };
}
