import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";
import { base64ToBytes, bytesToBase64 } from "../wire";

/** Files in the device's temporary directory, addressed by absolute path. */
export class FilesClient {
  private readonly channel: MethodChannel;
  private tempDir?: Promise<string>;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("files", transport);
  }

  /** The directory path without a trailing "/"; asked once per client. */
  temporaryDirectory(): Promise<string> {
    this.tempDir ??= this.channel.invokeMethod<string>("getTemporaryDirectory").catch((e) => {
      this.tempDir = undefined;
      throw e;
    });
    return this.tempDir;
  }

  /** Creates or replaces the file. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.channel.invokeMethod("writeBytes", { path, data: bytesToBase64(bytes) });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return base64ToBytes(await this.channel.invokeMethod<string>("readBytes", { path }));
  }

  /** Deleting a missing file is a failure, as on the device's file system. */
  async delete(path: string): Promise<void> {
    await this.channel.invokeMethod("delete", { path });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>("exists", { path })) === true;
  }
}
