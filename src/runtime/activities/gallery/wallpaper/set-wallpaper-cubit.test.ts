/*
 * Follows a cropped file through `SetWallpaperCubit` against a headless device. Both paths emit a
 * loading state, try the service, delete the temporary file and only then emit the outcome, so the
 * tests compare the whole list of emitted states and check that no file is left. The first suite
 * sets wallpapers through the device's wallpaper channel; the second saves the crop through a
 * stubbed downloads client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../../device/headless";
import type { DownloadsClient } from "../../../../platform/downloads/downloads-client";
import { FilesClient } from "../../../../platform/files/files-client";
import { InProcessTransport } from "../../../../platform/in-process-transport";
import { WallpaperClient } from "../../../../platform/wallpaper/wallpaper-client";
import { setDebugPrint } from "../../../logging/log";
import { LocalFile } from "../crop/local-file";
import { savedPictureName, SetWallpaperCubit } from "./set-wallpaper-cubit";
import {
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from "./set-wallpaper-state";
import { WallpaperLocation } from "./wallpaper-location";

const applied = new WallpaperSet("😊 Wallpaper applied successfully.");
const failed = new WallpaperSettingError("😢 Wallpaper could not be applied.");
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);

describe("SetWallpaperCubit", () => {
  let device: Device;
  let files: FilesClient;
  let cubit: SetWallpaperCubit;
  let seen: SetWallpaperState[];
  let file: LocalFile;

  // Replaces both the cubit and the list of states seen, so a test can call it again with another
  // file client. The subscription reports later emissions, not the initial state, which is why
  // expected lists start with loading.
  const make = (fileClient: FilesClient = files) => {
    cubit = new SetWallpaperCubit(new WallpaperClient(new InProcessTransport(device)), fileClient);
    seen = [];
    cubit.subscribe((s) => seen.push(s));
  };
  // Keeps only calls on the wallpaper channel, since writing and deleting the crop also goes
  // through this device.
  const calls = () =>
    device.journal
      .all()
      .filter((e) => e.kind === "call" && e.channel === "wallpaper")
      .map((e) => [e.method, e.arguments]);

  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    files = new FilesClient(new InProcessTransport(device));
    file = new LocalFile(`${device.tempDir}/cropped_image_42.jpg`);
    // The crop has to exist on the device first, because the service is given only its path.
    await files.writeBytes(file.path, png);
    setDebugPrint(() => {});
    make();
  });
  afterEach(async () => {
    await cubit.close();
  });

  it.each([
    [WallpaperLocation.homeScreen, "set_home_wallpaper_file", ["home"]],
    [WallpaperLocation.lockScreen, "set_lock_wallpaper_file", ["lock"]],
    [WallpaperLocation.both, "set_both_wallpaper_file", ["home", "lock"]],
  ] as const)("%s calls %s with the file, then deletes it", async (location, method, targets) => {
    // The location is turned into a numeric code that picks one of three service methods;
    // `targets` lists the screens that should change, in sorted order.
    await cubit.setWallpaper(file, location);
    expect(calls()).toEqual([[method, { url: file.path, goToHome: false }]]);
    expect(seen).toEqual([new SetWallpaperLoading(), applied]);
    expect(Object.keys(device.state().wallpapers).sort()).toEqual(targets);
    // The path ends in .jpg while the content is the `png` bytes: the recorded type follows the
    // content, not the name.
    expect(device.state().wallpapers[targets[0]]?.type).toBe("image/png");
    expect(device.state().files).toEqual([]);
  });

  it("shows success twice for the same wallpaper set twice", async () => {
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    // The first call deleted the crop, so it must be written again before the second.
    await files.writeBytes(file.path, png);
    await cubit.setWallpaper(file, WallpaperLocation.lockScreen);
    // The loading state stands between the two equal successes, so a listener sees a change each
    // time.
    expect(seen).toEqual([new SetWallpaperLoading(), applied, new SetWallpaperLoading(), applied]);
  });

  // One mode answers without success, the other fails the call; both leave `applied` false, and
  // deletion still runs because it sits outside the first `try`.
  it.each(["false", "fail"] as const)(
    "a service that answers %s gives the failure notice and leaves no file behind",
    async (mode) => {
      device.configure({ wallpaperService: mode });
      await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
      expect(seen).toEqual([new SetWallpaperLoading(), failed]);
      expect(device.state().wallpapers).toEqual({});
      expect(device.state().files).toEqual([]);
    },
  );

  it("a failed deletion turns an applied wallpaper into the failure notice", async () => {
    // Overrides `delete` on this one instance; the rest of the client works as usual.
    const broken = Object.assign(new FilesClient(new InProcessTransport(device)), {
      delete: () => Promise.reject(new Error("busy")),
    });
    make(broken);
    await cubit.setWallpaper(file, WallpaperLocation.homeScreen);
    // The device keeps the new wallpaper: the later deletion failure changes only the reported
    // state.
    expect(device.state().wallpapers.home).toBeDefined();
    expect(seen).toEqual([new SetWallpaperLoading(), failed]);
  });
});

describe("SetWallpaperCubit.savePicture, where the platform has no wallpapers", () => {
  // The folder is cut at the last "/" and the extension at the last dot after it: "a.b/c.d.webp"
  // becomes "c.d.webp", then "c.d". Without a dot the whole name is kept.
  it.each([
    ["a picture", "pics/file_1.jpg", "file_1.png"],
    ["a name with no extension", "pics/photo", "photo.png"],
    ["a dotted folder", "a.b/c.d.webp", "c.d.png"],
  ])("names the saved picture after %s", (_name, asset, saved) => {
    expect(savedPictureName(asset)).toBe(saved);
  });

  it.each([
    ["saves it and says so", async () => true, new WallpaperSet("😊 Picture saved.")],
    [
      "says so when the downloads refuse it",
      async () => {
        throw new Error("no room");
      },
      new WallpaperSettingError("😢 Picture could not be saved."),
    ],
  ])("%s, and removes the temporary crop", async (_name, save, outcome) => {
    // This suite has no `beforeEach`, so it builds its own device and crop.
    const device = createDevice();
    await device.ready;
    const files = new FilesClient(new InProcessTransport(device));
    const file = new LocalFile(`${device.tempDir}/cropped_image_42.jpg`);
    await files.writeBytes(file.path, png);
    const downloads = { save: vi.fn(save) } as unknown as DownloadsClient;
    // `undefined` selects the default wallpaper client, which `savePicture` does not use.
    const cubit = new SetWallpaperCubit(undefined, files, downloads);
    const seen: SetWallpaperState[] = [];
    cubit.subscribe((s) => seen.push(s));
    setDebugPrint(() => {});
    await cubit.savePicture(file, "pics/file_7.jpg");
    // The temporary path says where the bytes are; the saved name comes from the asset, with its
    // .jpg replaced by .png.
    expect(downloads.save).toHaveBeenCalledWith(file.path, "file_7.png", "image/png");
    expect(seen).toEqual([new SetWallpaperLoading(), outcome]);
    // Holds for the refused save too: its error is caught before the deletion.
    expect(device.state().files).toEqual([]);
  });
});
