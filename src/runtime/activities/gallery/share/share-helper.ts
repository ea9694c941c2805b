import mime from "mime";
import { FilesClient } from "../../../../platform/files/files-client";
import { ShareClient, type ShareOutcome } from "../../../../platform/share/share-client";

const unknownType = "application/octet-stream";

/** The registered MIME type for a path's extension. */
export function mimeTypeOf(path: string): string {
  return mime.getType(path) ?? unknownType;
}

/** Writes a picture to the temporary directory and hands it to the device's share sheet. */
export class ShareHelper {
  constructor(
    private readonly _files: FilesClient = new FilesClient(),
    private readonly _share: ShareClient = new ShareClient(),
  ) {}

  /**
   * Completes when the share sheet has taken the file (or, on a device that cannot share it, its
   * downloads); sharing it again overwrites the file.
   */
  async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const dir = await this._files.temporaryDirectory();
    const path = `${dir}/${fileName}`;
    await this._files.writeBytes(path, bytes);
    return this._share.shareFiles([path], [mimeTypeOf(path)]);
  }
}
