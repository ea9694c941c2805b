/*
 * Drives the crop cubit through its whole cycle against an in-memory asset bundle and a headless
 * device whose files can be read back. A picture is loaded, the crop is started, and the finished
 * bytes are written. The emitted states collect in `seen`, so the assertions check their order as
 * well as the last one. `make` replaces `cubit` and `seen` together and must run before a test
 * uses either.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createDevice, type Device } from "../../../../../device/headless";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { FilesClient } from "../../../../platform/files/files-client";
import { InProcessTransport } from "../../../../platform/in-process-transport";
import { SocketException } from "../../../../platform/network/socket-exception";
import { setDebugPrint } from "../../../logging/log";
import { CropCubit, cropDownloadFailedText, cropFailedText } from "./crop-cubit";
import { cropFileName } from "./crop-file-name";
import {
  CropInitial,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from "./crop-state";
import { LocalFile } from "./local-file";

const picture = "downloaded_assets/gallery/file_1.jpg";
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);

/**
 * The cubit calls nothing but `load` on its bundle, so one function is enough; the double cast
 * stands in for the other members.
 */
const assets = (load: (path: string) => Promise<Uint8Array>) =>
  ({ load }) as unknown as AssetBundle;

describe("CropCubit", () => {
  let device: Device;
  let files: FilesClient;
  let debugLines: string[];
  let cubit: CropCubit;
  let seen: CropState[];

  // Subscribing does not replay the current state, so `seen` starts empty and the initial state
  // never appears in it.
  const make = (bundle: AssetBundle, fileClient: FilesClient = files) => {
    cubit = new CropCubit(bundle, fileClient);
    seen = [];
    cubit.subscribe((s) => seen.push(s));
  };

  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    files = new FilesClient(new InProcessTransport(device));
    debugLines = [];
    setDebugPrint((line) => debugLines.push(line));
    make(assets(async () => pictureBytes));
  });
  afterEach(async () => {
    await cubit.close();
    setDebugPrint(() => {});
  });

  it("loads the picture into the crop area, then writes the crop under a stable name", async () => {
    await cubit.loadImage(picture);
    expect(seen).toEqual([new CropLoading(), new ImageCropping(pictureBytes)]);

    cubit.cropStarted();
    await cubit.imageCropped(png, picture);
    const path = `${device.tempDir}/${cropFileName(picture)}`;
    // The first two entries belong to `loadImage`. `cropStarted` then adds the loading state and
    // `imageCropped` the picked file.
    expect(seen.slice(2)).toEqual([new CropLoading(), new ImagePicked(new LocalFile(path))]);
    expect(device.data.files[path]).toEqual(png);

    // Again: same file, overwritten, with the loading state between the two picks.
    await cubit.loadImage(picture);
    cubit.cropStarted();
    // Three bytes replace the earlier nine, so a leftover tail would show if the write did not
    // truncate.
    await cubit.imageCropped(new Uint8Array([0x89, 0x50, 7]), picture);
    expect(seen.at(-1)).toEqual(new ImagePicked(new LocalFile(path)));
    expect(Object.keys(device.data.files)).toEqual([path]);
    expect(device.data.files[path]).toEqual(new Uint8Array([0x89, 0x50, 7]));
  });

  // N is the path's hash as an unsigned 32-bit number, so the pattern needs no minus sign.
  it("names crops cropped_image_<N>.jpg with N fixed per picture and different between pictures", () => {
    const a = cropFileName(picture);
    expect(a).toMatch(/^cropped_image_\d+\.jpg$/);
    expect(cropFileName(picture)).toBe(a);
    expect(cropFileName("downloaded_assets/gallery/file_2.jpg")).not.toBe(a);
  });

  // The class of the error picks the text: a `SocketException` gives the download message,
  // anything else the general one. The debug line carries the original error in both cases.
  it.each([
    ["a network failure", new SocketException("Failed host lookup"), cropDownloadFailedText],
    ["a missing asset", new Error('Unable to load asset: "x" (404)'), cropFailedText],
  ])(
    "reading the picture fails with %s: the message bar text, browsing stays",
    async (_, error, text) => {
      make(
        assets(async () => {
          throw error;
        }),
      );
      await cubit.loadImage(picture);
      expect(seen).toEqual([new CropLoading(), new CroppingError(text)]);
      expect(debugLines).toEqual([String(error)]);
      // Pressing the button again starts over.
      make(assets(async () => pictureBytes));
      await cubit.loadImage(picture);
      expect(seen.at(-1)).toEqual(new ImageCropping(pictureBytes));
    },
  );

  it.each([
    ["the temporary directory", { temporaryDirectory: () => Promise.reject(new Error("no dir")) }],
    ["the write", { writeBytes: () => Promise.reject(new Error("disk full")) }],
  ])("a failure of %s returns to browsing with the general message", async (_, broken) => {
    const real = new FilesClient(new InProcessTransport(device));
    // The assigned function shadows one method and leaves the other working. In the first case the
    // write is never reached; in the second the directory is found and then the write rejects.
    make(
      assets(async () => pictureBytes),
      Object.assign(real, broken),
    );
    await cubit.loadImage(picture);
    cubit.cropStarted();
    await cubit.imageCropped(png, picture);
    expect(seen.slice(-2)).toEqual([new CropLoading(), new CroppingError(cropFailedText)]);
    expect(device.data.files).toEqual({});
  });

  // `cancel` and `cropStarted` act only in `ImageCropping`, so from the initial state they emit
  // nothing. The second `loadImage` returns early because the cubit is busy.
  it("closing the crop area goes back to browsing; presses out of turn change nothing", async () => {
    cubit.cancel();
    cubit.cropStarted();
    expect(seen).toEqual([]);
    await cubit.loadImage(picture);
    await cubit.loadImage(picture); // a second press while the crop area is up
    expect(seen).toEqual([new CropLoading(), new ImageCropping(pictureBytes)]);
    cubit.cancel();
    expect(cubit.state).toEqual(new CropInitial());
  });
});
