import type { CrashReportDelivery } from "../../platform/crash-reporting/crash-report-delivery";
import {
  crashSdkFile,
  CrashReportingClient,
} from "../../platform/crash-reporting/crash-reporting-client";
import { onDemand } from "../on-demand/on-demand";
import { CrashReporting } from "./crash-reporting";

export interface CrashReportingIdentity {
  applicationId: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
}

export const CRASH_REPORT_SAMPLE_RATE = 0.1;

// The SDK's code follows the first screen, ahead of the rest: until then the client keeps
// what is reported.
onDemand(() => crashSdkFile.load(), { first: true });

export function releaseName(app: CrashReportingIdentity): string {
  return `${app.applicationId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** Adds the "activity" tag (replacing one already there) and keeps everything else. */
export function withActivityTag<E extends { tags?: Record<string, unknown> }>(
  event: E,
  activity: string,
): E {
  return { ...event, tags: { ...(event.tags ?? {}), activity } };
}

export interface CrashReportingStart {
  dsn: string;
  release: string;
  /** The activity the user is on when an event is sent. */
  currentActivity: () => string;
  client?: CrashReportingClient;
  /** Where envelopes go; by default the platform decides (the device, or the DSN). */
  delivery?: CrashReportDelivery;
}

const textHint = (hint: Readonly<Record<string, string | null | undefined>> = {}) =>
  Object.fromEntries(Object.entries(hint).map(([k, v]) => [k, v ?? "null"]));

/**
 * Starts the SDK, whose handlers for uncaught errors are in place before the app runs, then
 * runs the app once. Returns the client so start-up can configure the scope afterwards.
 */
export async function startCrashReporting(
  start: CrashReportingStart,
  appRunner: () => void,
): Promise<CrashReportingClient> {
  const client = start.client ?? new CrashReportingClient();
  const activity = () => {
    try {
      return start.currentActivity();
    } catch {
      // A hook that throws would make the SDK drop the event it was given.
      return "unknown";
    }
  };
  client.start({
    dsn: start.dsn,
    release: start.release,
    sampleRate: CRASH_REPORT_SAMPLE_RATE,
    context: activity,
    beforeSend: (event, raisedOn) => withActivityTag(event, raisedOn ?? activity()),
    delivery: start.delivery,
  });
  CrashReporting.instance.reporter = {
    captureException: (error, options) =>
      client.captureException(error, {
        hint: options.hint && textHint(options.hint),
        stackTrace: options.stackTrace,
        componentStack: options.componentStack,
      }),
    addNavigationBreadcrumb: (state, from, to) => client.addNavigationBreadcrumb(state, from, to),
  };
  try {
    appRunner();
  } catch (error) {
    void CrashReporting.instance.captureException(error, {
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
  return client;
}

/** The scope of every later report: the owner's account and four tags, in this order. */
export function configureCrashScope(
  client: CrashReportingClient,
  userId: string,
  app: CrashReportingIdentity,
): void {
  client.setUser({ id: userId });
  client.setTag("builderVersion", app.builderVersion);
  client.setTag("appId", app.applicationId);
  client.setTag("appVersion", app.appVersion);
  client.setTag("versionCode", String(app.versionCode));
}
