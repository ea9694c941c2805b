import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type LifecycleState = "paused" | "resumed";

/** Foreground/background notices from the device. */
export class LifecycleClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("lifecycle", transport);
  }

  /** Calls `listener` with "paused" or "resumed"; returns the unsubscribe function. */
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return this.channel.onEvent((event) => {
      if (event === "paused" || event === "resumed") listener(event);
    });
  }
}
