import { describe, expect, it } from "vitest";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { PictureSizes } from "./picture-sizes";

const bundle = (load: () => Promise<Uint8Array>) => ({ load }) as unknown as AssetBundle;
const json = (value: unknown) => async () => new TextEncoder().encode(JSON.stringify(value));

describe("PictureSizes", () => {
  it("keeps the well-formed entries of the size list", async () => {
    const sizes = new PictureSizes(
      bundle(
        json({
          "a.jpg": { width: 1080, height: 1920 },
          "zero.jpg": { width: 0, height: 10 },
          "text.jpg": { width: "10", height: 10 },
          "nothing.jpg": null,
        }),
      ),
    );
    expect(sizes.loaded).toBe(false);
    await sizes.load();
    expect(sizes.sizeOf("a.jpg")).toEqual({ width: 1080, height: 1920 });
    // Zero fails the `> 0` check, "10" fails because `Number.isFinite` does not convert strings,
    // null is no object, and b.jpg was never listed.
    expect(["zero.jpg", "text.jpg", "nothing.jpg", "b.jpg"].map((p) => sizes.sizeOf(p))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    ["a missing list", () => Promise.reject(new Error("404"))],
    ["a list that is not JSON", async () => new TextEncoder().encode("<html>")],
    ["a list that is not an object", json([1, 2])],
  ])("%s leaves every size unknown, without failing", async (_, load) => {
    const sizes = new PictureSizes(bundle(load));
    await expect(sizes.load()).resolves.toBeUndefined();
    // `loaded` means the attempt is over, not that it succeeded: a failure stores an empty map.
    expect(sizes.loaded).toBe(true);
    expect(sizes.sizeOf("a.jpg")).toBeUndefined();
  });
});
