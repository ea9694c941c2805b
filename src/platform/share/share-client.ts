import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

export type ShareOutcome = "shared" | "saved";

/** Hands files to the device's share sheet. */
export class ShareClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("share", transport);
  }

  /**
   * `mimeTypes[i]` is the type of `paths[i]`; resolves when the sheet has taken the request, with
   * "saved" where the device could not share them and saved them to its downloads instead.
   */
  async shareFiles(paths: string[], mimeTypes: string[]): Promise<ShareOutcome> {
    if (paths.length !== mimeTypes.length) {
      throw new RangeError("Every shared file needs exactly one MIME type.");
    }
    const answer = await this.channel.invokeMethod<unknown>("shareFiles", {
      paths: [...paths],
      mimeTypes: [...mimeTypes],
    });
    return answer === "saved" ? "saved" : "shared";
  }
}
