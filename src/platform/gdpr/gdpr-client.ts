import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type GdprStatus = "REQUIRED" | "NOT_REQUIRED" | "OBTAINED" | "unknown";

const known: readonly GdprStatus[] = ["REQUIRED", "NOT_REQUIRED", "OBTAINED"];

/** The GDPR consent dialog component. */
export class GdprClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("gdpr", transport);
  }

  /** Shows the dialog when the component thinks it is needed; an absent answer counts as false. */
  async activate(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    return (
      (await this.channel.invokeMethod<unknown>("activate", { isForTest, testDeviceId })) === true
    );
  }

  /** Any other text, or no answer, is unknown. */
  async getConsentStatus(): Promise<GdprStatus> {
    const raw = await this.channel.invokeMethod<unknown>("getConsentStatus", []);
    return known.find((status) => status === raw) ?? "unknown";
  }
}
