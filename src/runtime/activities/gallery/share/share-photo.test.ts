/*
 * Runs `sharePhoto` with a real `ShareHelper` whose file and share clients talk to a headless
 * device in process. Results are read back from the device: its journal shows which calls arrived,
 * its file store what was written, and its host notices which shares went through. Only the asset
 * bundle is faked, so a test can choose the bytes or make the load fail.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDevice, type Device } from "../../../../../device/headless";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { FilesClient } from "../../../../platform/files/files-client";
import { InProcessTransport } from "../../../../platform/in-process-transport";
import { ShareClient } from "../../../../platform/share/share-client";
import { setDebugPrint } from "../../../logging/log";
import { Photo } from "../photo";
import { mimeTypeOf, ShareHelper } from "./share-helper";
import { sharePhoto } from "./share-photo";

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70]);
const photo = new Photo(
  "downloaded_assets/g/file_1690375917144.jpg",
  "corvanel (1)",
  "",
  "corvanel (1).jpg",
);

describe("sharing a picture", () => {
  let device: Device;
  let helper: ShareHelper;
  let debugLines: string[];
  let shared: unknown[];
  // `sharePhoto` uses nothing of the bundle but `load`, so one method is enough.
  const bundle = (load: () => Promise<Uint8Array>) => ({ load }) as unknown as AssetBundle;

  // The device must be ready before the clients use it; a new one for each test keeps files and
  // journal entries from leaking between tests.
  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    const transport = new InProcessTransport(device);
    helper = new ShareHelper(new FilesClient(transport), new ShareClient(transport));
    debugLines = [];
    setDebugPrint((line) => debugLines.push(line));
    shared = [];
    // Collects completed shares only, so an empty list means that no file got through.
    device.onHostNotice((n) => {
      if (n.type === "share") shared.push(n);
    });
  });

  it("writes the asset's bytes unchanged under its last path segment and sends one path with its type", async () => {
    await sharePhoto(photo, { assets: bundle(async () => bytes), helper, isMounted: () => true });
    const path = `${device.tempDir}/file_1690375917144.jpg`;
    // `find` returns the first matching entry, which is why the call is checked before the second
    // share.
    const call = device.journal.all().find((e) => e.method === "shareFiles");
    expect(call?.arguments).toEqual({ paths: [path], mimeTypes: ["image/jpeg"] });
    expect(device.data.files[path]).toEqual(bytes);
    expect(shared).toHaveLength(1);
    // Sharing again overwrites the same file.
    await sharePhoto(photo, { assets: bundle(async () => bytes), helper, isMounted: () => true });
    // Both shares build the same path from the same asset name, so a single file remains.
    expect(device.state().files).toEqual([path]);
  });

  // An extension is matched whatever its case; a missing or unregistered one falls back to the
  // generic binary type.
  it.each([
    ["file.jpg", "image/jpeg"],
    ["dir/a.PNG", "image/png"],
    ["/tmp/x.webp", "image/webp"],
    ["/tmp/no-extension", "application/octet-stream"],
    ["/tmp/odd.zzzunknown", "application/octet-stream"],
  ])("the MIME type of %s is %s", (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });

  it("a failing read or share is logged, not thrown", async () => {
    const readFails = bundle(() => Promise.reject(new Error("asset gone")));
    await expect(
      sharePhoto(photo, { assets: readFails, helper, isMounted: () => true }),
    ).resolves.toBeUndefined();
    // Replaces the share channel, so this second attempt loads its bytes and fails only at the
    // share sheet.
    device.addChannel("share", {
      methods: { shareFiles: () => Promise.reject(new Error("no sheet")) },
    });
    await sharePhoto(photo, { assets: bundle(async () => bytes), helper, isMounted: () => true });
    // One line for each failure: the read, then the share.
    expect(debugLines).toHaveLength(2);
    expect(debugLines[0]).toContain("asset gone");
    expect(shared).toEqual([]);
  });

  it("a share sheet that never answers is given up on after the wait", async () => {
    device.configure({ shareService: "hang" });
    await sharePhoto(photo, {
      assets: bundle(async () => bytes),
      helper,
      // The pager still counts as mounted, so the share does start and the 20 ms limit, in place
      // of the default ten seconds, is what ends it.
      isMounted: () => true,
      waitMs: 20,
    });
    expect(debugLines).toEqual([expect.stringContaining("did not answer within 20 ms")]);
  });

  it("does not share once the pager has gone", async () => {
    // The mounted check comes after the load and before the helper, so the bytes are read but
    // nothing is sent.
    await sharePhoto(photo, { assets: bundle(async () => bytes), helper, isMounted: () => false });
    expect(device.journal.all().some((e) => e.method === "shareFiles")).toBe(false);
  });
});
