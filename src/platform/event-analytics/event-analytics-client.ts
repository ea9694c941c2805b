import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/**
 * The event-analytics agent. Nothing here reports failure to its caller: delivery is the
 * agent's business, and a failed call is visible in the device journal.
 */
export class EventAnalyticsClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("event_analytics", transport);
  }

  initializeBuilder(): Promise<void> {
    return this.send("initializeFlurryBuilder");
  }

  /** The Android key goes to the device; the iOS key is kept for an iOS build and not sent here. */
  build(keys: { androidKey: string; iosKey?: string }): Promise<void> {
    return this.send("buildFlurryBuilder", { apiKey: keys.androidKey });
  }

  setReportLocation(reportLocation: boolean): Promise<void> {
    return this.send("setReportLocation", { reportLocation });
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): Promise<void> {
    return this.send("setIncludeBackgroundSessionsInMetrics", {
      includeBackgroundSessionsInMetrics: include,
    });
  }

  setDataSaleOptOut(isOptOut: boolean): Promise<void> {
    return this.send("setDataSaleOptOut", { isOptOut });
  }

  setUserId(userId: string): Promise<void> {
    return this.send("setUserId", { userId });
  }

  setVersionName(versionName: string): Promise<void> {
    return this.send("setVersionName", { versionName });
  }

  /** Resolves with the agent's status code, or undefined when the call failed. */
  async logEvent(
    eventId: string,
    parameters: Record<string, string> = {},
  ): Promise<number | undefined> {
    try {
      const status = await this.channel.invokeMethod<unknown>("logEventWithParameters", {
        eventId,
        parameters: { ...parameters },
      });
      return typeof status === "number" ? status : undefined;
    } catch {
      return undefined;
    }
  }

  private async send(method: string, args?: Record<string, unknown>): Promise<void> {
    try {
      await this.channel.invokeMethod(method, args);
    } catch {
      // See the class comment: the agent's failures stay on the device side.
    }
  }
}
