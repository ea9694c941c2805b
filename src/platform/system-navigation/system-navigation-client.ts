import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The device's Back button, and the platform call that ends the app. */
export class SystemNavigationClient {
  private readonly events: MethodChannel;
  private readonly platform: MethodChannel;

  constructor(transport?: Transport) {
    this.events = new MethodChannel("system_navigation", transport);
    this.platform = new MethodChannel("platform", transport);
  }

  /** The user pressed Back; the app pops its top route, or ends on its first screen. */
  onBackRequest(listener: () => void): () => void {
    return this.events.onEvent((event) => {
      if (event === "backRequested") listener();
    });
  }

  /** Ends the app; the device shows its home screen. */
  async pop(): Promise<void> {
    await this.platform.invokeMethod("SystemNavigator.pop");
  }
}
