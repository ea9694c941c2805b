import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The native helper that drops an outdated IAB TCF consent string before consent is asked. */
export class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new UmpOutdatePlatform());
  }

  static resetForTests(): void {
    UmpOutdatePlatform._instance = undefined;
  }

  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("ump_outdate", transport);
  }

  /** True when a string was removed; the device may also answer nothing. */
  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await this.channel.invokeMethod<unknown>("deleteTCString");
    return typeof answer === "boolean" ? answer : undefined;
  }
}
