/*
 * Asks the device to apply an image file as wallpaper. The public methods differ just in the
 * method name they pass on; the private one builds the arguments and reads the answer.
 */
import { MethodChannel } from "../method-channel";
import type { Transport } from "../transport";

/** The device's wallpaper service; each call answers true when the wallpaper was applied. */
export class WallpaperClient {
  private readonly channel: MethodChannel;

  constructor(transport?: Transport) {
    this.channel = new MethodChannel("wallpaper", transport);
  }

  setHomeWallpaperFile(path: string): Promise<boolean> {
    return this.set("set_home_wallpaper_file", path);
  }

  setLockWallpaperFile(path: string): Promise<boolean> {
    return this.set("set_lock_wallpaper_file", path);
  }

  setBothWallpaperFile(path: string): Promise<boolean> {
    return this.set("set_both_wallpaper_file", path);
  }

  /**
   * A null or "yes" answer gives false, while a rejected call rejects here too.
   */
  private async set(method: string, path: string): Promise<boolean> {
    return (
      (await this.channel.invokeMethod<unknown>(method, { url: path, goToHome: false })) === true
    );
  }
}
