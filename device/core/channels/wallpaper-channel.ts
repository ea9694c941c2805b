/*
 * Sets the home wallpaper, the lock wallpaper or both from a temporary file. One factory,
 * `setter`, makes the three handlers; the `wallpaperService` setting decides first whether a call
 * throws, answers false or stores the picture with a type read from its bytes.
 */
import { PlatformException } from "../../../src/platform/platform-exception";
import { argBool, argString } from "../args";
import type { ChannelHandler, DeviceContext } from "../channel-handler";
import { readTempFile } from "../temp-path";

type Target = "home" | "lock";

function sniffType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return "image/jpeg";
  // In a WebP file the "WEBP" mark follows "RIFF" and a four-byte size, so its "WE" sits at bytes
  // 8 and 9. Shorter input reads undefined here and falls through.
  if (bytes[8] === 0x57 && bytes[9] === 0x45) return "image/webp";
  return "application/octet-stream";
}

const setter =
  (...targets: Target[]) =>
  (args: unknown, device: DeviceContext): boolean => {
    const path = argString(args, "url");
    argBool(args, "goToHome");
    const mode = device.data.settings.wallpaperService;
    if (mode === "fail")
      throw new PlatformException("WALLPAPER_FAILED", "The wallpaper service is not available.");
    if (mode === "false") return false;
    // Copied: the app deletes its temporary file right after.
    const bytes = readTempFile(device.data.files, path).slice();
    for (const target of targets) {
      device.data.wallpapers[target] = { path, bytes, type: sniffType(bytes), setAt: device.now() };
    }
    device.changed();
    return true;
  };

export const wallpaperChannel: ChannelHandler = {
  keeps: {
    methods: ["set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file"],
    refused: (reason) =>
      new PlatformException("WALLPAPER_FAILED", `The wallpaper could not be saved: ${reason}`),
  },
  methods: {
    set_home_wallpaper_file: setter("home"),
    set_lock_wallpaper_file: setter("lock"),
    set_both_wallpaper_file: setter("home", "lock"),
  },
};
