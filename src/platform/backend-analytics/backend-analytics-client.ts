import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The back-end SDK: default-app initialisation and its analytics handle. */
export class BackendAnalyticsClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("backend_analytics", transport);
  }

  /** Rejects with a PlatformException when the SDK cannot start. */
  async initializeApp(): Promise<void> {
    await this.channel.invokeMethod("initializeApp");
  }

  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    await this.channel.invokeMethod("setAnalyticsCollectionEnabled", { enabled });
  }
}
