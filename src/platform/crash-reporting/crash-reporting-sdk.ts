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
} from "@sentry/browser";
import { triggerHandlers } from "@sentry/core";
import { crashReportDelivery } from "./crash-report-delivery";
import type { CrashReportingOptions, RaisedAt, StartedSdk } from "./crash-reporting-types";

/**
 * Starts the SDK. Only the integrations that keep every event as raised are installed: the
 * global handlers (uncaught errors and rejections, never ending the app), linked errors (an
 * error's causes) and the page's address and user agent. De-duplication, inbound filters and
 * every console, fetch, timer or history patch stay out.
 */
export function startSdk(options: CrashReportingOptions): StartedSdk {
  // Set while a kept error is handed over: the SDK runs the hook within the capture call.
  let kept: RaisedAt | undefined;
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    beforeSend: (event) => {
      const dated = kept ? { ...event, timestamp: kept.timestamp } : event;
      const context = kept ? kept.context : options.context?.();
      return options.beforeSend ? options.beforeSend(dated, context) : dated;
    },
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
  return {
    setUser: (user) => setUser({ id: user.id }),
    setTag: (key, value) => setTag(key, value),
    addNavigationBreadcrumb: ({ state, from, to, timestamp }) =>
      addBreadcrumb({
        type: "navigation",
        category: "navigation",
        timestamp,
        data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
      }),
    async captureException(error, report) {
      const contexts: Record<string, Record<string, unknown>> = {};
      if (report.hint) contexts.hint = { ...report.hint };
      if (report.componentStack) contexts.react = { componentStack: report.componentStack };
      const ownStack = error instanceof Error && typeof error.stack === "string";
      captureException(error, {
        captureContext: { contexts },
        ...(!ownStack &&
          report.stackTrace && {
            syntheticException: Object.assign(new Error(String(error)), {
              stack: report.stackTrace,
            }),
          }),
      });
      try {
        await client.flush();
      } catch {
        // A report that cannot be handed over is not the caller's problem.
      }
    },
    // The same path the installed handlers take, so the event reads as if the SDK had seen it.
    uncaught: (error) =>
      error.kind === "error"
        ? triggerHandlers("error", {
            msg: error.args[0],
            url: error.args[1],
            line: error.args[2],
            column: error.args[3],
            error: error.args[4],
          })
        : triggerHandlers("unhandledrejection", error.event),
    asRaised(raised, capture) {
      kept = raised;
      try {
        return capture();
      } finally {
        kept = undefined;
      }
    },
  };
}
