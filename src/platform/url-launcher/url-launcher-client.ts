import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** Opens links in other apps (the browser, the store). */
export class UrlLauncherClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("url_launcher", transport);
  }

  async canLaunch(url: string): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>("canLaunch", { url })) === true;
  }

  /** Opens `url` outside the app; true when some app took it. */
  async launch(url: string): Promise<boolean> {
    return (
      (await this.channel.invokeMethod<boolean>("launch", { url, mode: "externalApplication" })) ===
      true
    );
  }
}
