import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";
import type { CrashEvent, CrashReportingOptions } from "./crash-event";

/**
 * The crash-report SDK's app side: it keeps the scope (user, tags), samples, runs the
 * before-send hook and hands each surviving event to the device. Reporting never fails its caller.
 */
export class CrashReportingClient {
  private readonly channel: MethodChannel;
  private options?: CrashReportingOptions;
  private user?: { id: string };
  private tags?: Record<string, string>;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("crash_reporting", transport);
  }

  async start(options: CrashReportingOptions): Promise<void> {
    this.options = options;
    await this.send("start", {
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate ?? 1,
    });
  }

  async setUser(user: { id: string }): Promise<void> {
    this.user = { id: user.id };
    await this.send("setUser", { id: user.id });
  }

  async setTag(key: string, value: string): Promise<void> {
    this.tags = { ...this.tags, [key]: value };
    await this.send("setTag", { key, value });
  }

  /** Resolves true when the event was handed to the device, false when dropped or failed. */
  async captureException(
    error: unknown,
    context: { hint?: Record<string, string>; stackTrace?: string } = {},
  ): Promise<boolean> {
    const options = this.options;
    if (!options) return false;
    const rate = options.sampleRate ?? 1;
    if (rate < 1 && (options.random ?? Math.random)() >= rate) return false;
    let event: CrashEvent | null = {
      message: error instanceof Error ? error.message : String(error),
      type: error instanceof Error ? error.name : typeof error,
      stackTrace: context.stackTrace ?? (error instanceof Error ? error.stack : undefined),
      hint: { ...context.hint },
      tags: this.tags && { ...this.tags },
      user: this.user && { ...this.user },
      release: options.release,
      level: "error",
    };
    try {
      event = options.beforeSend ? options.beforeSend(event) : event;
    } catch {
      // A faulty hook must not lose the report.
    }
    if (!event) return false;
    return this.send("captureEvent", { event: JSON.parse(JSON.stringify(event)) });
  }

  /** Reports errors nothing else caught; returns the function that removes the handlers. */
  installGlobalHandlers(target: Window = window): () => void {
    const onError = (e: ErrorEvent) => void this.captureException(e.error ?? e.message);
    const onRejection = (e: PromiseRejectionEvent) => void this.captureException(e.reason);
    target.addEventListener("error", onError);
    target.addEventListener("unhandledrejection", onRejection);
    return () => {
      target.removeEventListener("error", onError);
      target.removeEventListener("unhandledrejection", onRejection);
    };
  }

  private async send(method: string, args: Record<string, unknown>): Promise<boolean> {
    try {
      await this.channel.invokeMethod(method, args);
      return true;
    } catch {
      return false;
    }
  }
}
