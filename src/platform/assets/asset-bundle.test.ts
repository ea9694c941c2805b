import { describe, expect, it, vi } from "vitest";
import { AssetBundle } from "./asset-bundle";

describe("AssetBundle", () => {
  it("loads an asset's bytes from under the base path", async () => {
    const fetcher = vi.fn<typeof fetch>().mockResolvedValue(new Response(Uint8Array.of(1, 2, 3)));
    const bundle = new AssetBundle("/base", fetcher);
    expect(await bundle.load("downloaded_assets/a/file_1.jpg")).toEqual(Uint8Array.of(1, 2, 3));
    expect(fetcher).toHaveBeenCalledWith("/base/downloaded_assets/a/file_1.jpg");
  });

  it("fails for a missing asset", async () => {
    const fetcher = vi.fn<typeof fetch>().mockResolvedValue(new Response("", { status: 404 }));
    await expect(new AssetBundle("/", fetcher).load("nope.jpg")).rejects.toThrow(/nope\.jpg/);
  });
});
