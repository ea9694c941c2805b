import type { CrashEvent } from "../../platform/crash-reporting/crash-event";
import { CrashReportingClient } from "../../platform/crash-reporting/crash-reporting-client";
import { CrashReporting } from "./crash-reporting";

export interface CrashReportingIdentity {
  applicationId: string;
  appVersion: string;
  versionCode: number;
  builderVersion: string;
}

export function releaseName(app: CrashReportingIdentity): string {
  return `${app.applicationId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** Adds the "activity" tag (replacing one already there) and keeps everything else. */
export function withActivityTag(event: CrashEvent, activity: string): CrashEvent {
  return { ...event, tags: { ...(event.tags ?? {}), activity } };
}

export interface CrashReportingStart {
  dsn: string;
  release: string;
  /** The activity the user is on when an event is sent. */
  currentActivity: () => string;
  client?: CrashReportingClient;
  window?: Window;
}

/**
 * Starts the SDK, installs the handlers for uncaught errors, then runs the app once.
 * Returns the client so start-up can configure the scope afterwards.
 */
export async function startCrashReporting(
  start: CrashReportingStart,
  appRunner: () => void,
): Promise<CrashReportingClient> {
  const client = start.client ?? new CrashReportingClient();
  await client.start({
    dsn: start.dsn,
    release: start.release,
    sampleRate: 0.1,
    beforeSend: (event) => withActivityTag(event, start.currentActivity()),
  });
  client.installGlobalHandlers(start.window ?? window);
  CrashReporting.instance.reporter = {
    captureException: async (error, options) => {
      const hint: Record<string, string> = {};
      for (const [k, v] of Object.entries(options.hint ?? {})) hint[k] = v ?? "null";
      await client.captureException(error, { hint, stackTrace: options.stackTrace });
    },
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
  void client.setUser({ id: userId });
  void client.setTag("builderVersion", app.builderVersion);
  void client.setTag("appId", app.applicationId);
  void client.setTag("appVersion", app.appVersion);
  void client.setTag("versionCode", String(app.versionCode));
}
