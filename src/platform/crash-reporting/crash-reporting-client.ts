import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  defaultStackParser,
  getCurrentScope,
  getIsolationScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  setTag,
  setUser,
  type ErrorEvent,
} from "@sentry/browser";
import { crashReportDelivery, type CrashReportDelivery } from "./crash-report-delivery";

/** One error event as the SDK is about to send it. */
export type CrashEvent = ErrorEvent;

export interface CrashReportingOptions {
  /** The report endpoint; carries the public key, so it is never logged. */
  dsn: string;
  release: string;
  /** Share of error events sent, 0 to 1. */
  sampleRate: number;
  /** Runs on every event before it is sent. */
  beforeSend?: (event: CrashEvent) => CrashEvent | null;
  /** Where envelopes go; by default chosen by the platform (device or the DSN). */
  delivery?: CrashReportDelivery;
}

export interface CrashReport {
  /** Text to text; sent with the event as its "hint" context. */
  hint?: Record<string, string>;
  /** Used when the reported value is not an error that carries its own stack. */
  stackTrace?: string;
  /** The screen's component stack, for errors raised while a screen was built. */
  componentStack?: string;
}

/**
 * The crash-report SDK, started once per process. Only the integrations that keep every event
 * as raised are installed: the global handlers (uncaught errors and rejections, never ending the
 * app), linked errors (an error's causes) and the page's address and user agent. De-duplication,
 * inbound filters and every console, fetch, timer or history patch stay out.
 */
export class CrashReportingClient {
  private client?: BrowserClient;

  start(options: CrashReportingOptions): void {
    const client = new BrowserClient({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: options.beforeSend,
      stackParser: defaultStackParser,
      integrations: [
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        httpContextIntegration(),
      ],
      ...(options.delivery ?? crashReportDelivery()),
    });
    // One SDK per process: a fresh start (tests) leaves nothing of an earlier scope behind.
    getIsolationScope().clear();
    getCurrentScope().clear();
    getCurrentScope().setClient(client);
    client.init();
    this.client = client;
  }

  setUser(user: { id: string }): void {
    setUser({ id: user.id });
  }

  setTag(key: string, value: string): void {
    setTag(key, value);
  }

  /** A route change, as the SDK's navigation observer records it. */
  addNavigationBreadcrumb(state: "didPush" | "didPop", from?: string, to?: string): void {
    addBreadcrumb({
      type: "navigation",
      category: "navigation",
      data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
    });
  }

  /**
   * Reports an error explicitly; resolves once the SDK has handed every pending report to its
   * transport (sent, dropped by sampling, or failed). Never rejects.
   */
  async captureException(error: unknown, report: CrashReport = {}): Promise<void> {
    const client = this.client;
    if (!client) return;
    const contexts: Record<string, Record<string, unknown>> = {};
    if (report.hint) contexts.hint = { ...report.hint };
    if (report.componentStack) contexts.react = { componentStack: report.componentStack };
    const ownStack = error instanceof Error && typeof error.stack === "string";
    captureException(error, {
      captureContext: { contexts },
      ...(!ownStack &&
        report.stackTrace && {
          syntheticException: Object.assign(new Error(String(error)), { stack: report.stackTrace }),
        }),
    });
    try {
      await client.flush();
    } catch {
      // A report that cannot be handed over is not the caller's problem.
    }
  }
}
