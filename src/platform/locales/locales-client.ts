import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The user's preferred locales as BCP 47 tags, most preferred first, as the device reports them. */
export class LocalesClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("locales", transport);
  }

  async preferredLocales(): Promise<string[]> {
    const raw = await this.channel.invokeMethod<unknown>("getPreferredLocales");
    // Tags are passed on as given (deprecated codes included): resolving them is the app's rule.
    return Array.isArray(raw)
      ? raw.filter((t): t is string => typeof t === "string" && t !== "")
      : [];
  }
}
