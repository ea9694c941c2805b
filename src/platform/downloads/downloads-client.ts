import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The device's downloads: where a platform without wallpapers keeps a saved picture. */
export class DownloadsClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("downloads", transport);
  }

  /** Saves a temporary file under `name`; true when the device took it. */
  async save(path: string, name: string, mimeType: string): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>("save", { path, name, mimeType })) === true;
  }
}
