/*
 * Checks the wallpaper client at two levels. A mocked invoke pins the channel, method name and
 * arguments that leave the client and how the answer is read; a headless device then takes an
 * actual file and shows the state it keeps.
 */
import { describe, expect, it, vi } from "vitest";
import { createDevice } from "../../../device/headless";
import { FilesClient } from "../files/files-client";
import { InProcessTransport } from "../in-process-transport";
import type { Transport } from "../transport";
import { WallpaperClient } from "./wallpaper-client";

describe("WallpaperClient", () => {
  it.each([
    ["setHomeWallpaperFile", "set_home_wallpaper_file"],
    ["setLockWallpaperFile", "set_lock_wallpaper_file"],
    ["setBothWallpaperFile", "set_both_wallpaper_file"],
  ] as const)("%s sends %s with the path and goToHome false", async (call, method) => {
    const invoke = vi.fn<Transport["invoke"]>().mockResolvedValue(true);
    const client = new WallpaperClient({ invoke, subscribe: () => () => undefined });
    await expect(client[call]("/tmp/x.png")).resolves.toBe(true);
    expect(invoke).toHaveBeenCalledWith("wallpaper", method, {
      url: "/tmp/x.png",
      goToHome: false,
    });
  });

  it("reads anything but a true answer as not applied", async () => {
    // "yes" is truthy, so a plain truthiness test would report success here; only the boolean true
    // may count.
    const invoke = vi.fn<Transport["invoke"]>().mockResolvedValue("yes");
    const client = new WallpaperClient({ invoke, subscribe: () => () => undefined });
    await expect(client.setHomeWallpaperFile("/p")).resolves.toBe(false);
  });

  it("applies a temporary file on the phone, which keeps it after the file is deleted", async () => {
    const device = createDevice();
    const transport = new InProcessTransport(device);
    const files = new FilesClient(transport);
    const path = `${await files.temporaryDirectory()}/cropped_image_1.jpg`;
    // Four bytes, the size expected in the device state at the end.
    await files.writeBytes(path, Uint8Array.of(0xff, 0xd8, 1, 2));
    expect(await files.readBytes(path)).toEqual(Uint8Array.of(0xff, 0xd8, 1, 2));
    await expect(new WallpaperClient(transport).setLockWallpaperFile(path)).resolves.toBe(true);
    await files.delete(path);
    expect(await files.exists(path)).toBe(false);
    // A second delete rejects instead of passing silently, so code that may clean up twice has to
    // handle the rejection.
    await expect(files.delete(path)).rejects.toMatchObject({ code: "FILE_NOT_FOUND" });
    // The whole object is compared, so a home entry beside the lock one would fail the test.
    expect(device.state().wallpapers).toEqual({
      lock: { path, size: 4, type: "image/jpeg", setAt: expect.any(Number) },
    });
  });
});
