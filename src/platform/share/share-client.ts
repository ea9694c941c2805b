import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** Hands files to the device's share sheet. */
export class ShareClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("share", transport);
  }

  /** `mimeTypes[i]` is the type of `paths[i]`; resolves when the sheet has taken the request. */
  async shareFiles(paths: string[], mimeTypes: string[]): Promise<void> {
    if (paths.length !== mimeTypes.length) {
      throw new RangeError("Every shared file needs exactly one MIME type.");
    }
    await this.channel.invokeMethod("shareFiles", { paths: [...paths], mimeTypes: [...mimeTypes] });
  }
}
