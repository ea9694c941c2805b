import { describe, expect, it, vi } from "vitest";
import { SocketException } from "../network/socket-exception";
import { AssetBundle } from "./asset-bundle";

describe("AssetBundle", () => {
  it("loads an asset's bytes from under the base path", async () => {
    const fetcher = vi.fn<typeof fetch>().mockResolvedValue(new Response(Uint8Array.of(1, 2, 3)));
    // The base has no trailing slash; url adds one before joining the path.
    const bundle = new AssetBundle("/base", fetcher);
    expect(await bundle.load("downloaded_assets/a/file_1.jpg")).toEqual(Uint8Array.of(1, 2, 3));
    expect(fetcher).toHaveBeenCalledWith("/base/downloaded_assets/a/file_1.jpg");
  });

  it("fails for a missing asset, which is not a network failure", async () => {
    // fetch resolves for a 404, so the rejection comes from the bundle's own check of response.ok.
    const fetcher = vi.fn<typeof fetch>().mockResolvedValue(new Response("", { status: 404 }));
    // Both assertions below await this one promise, so the asset is requested once.
    const load = new AssetBundle("/", fetcher).load("nope.jpg");
    await expect(load).rejects.toThrow(/nope\.jpg/);
    await expect(load).rejects.not.toBeInstanceOf(SocketException);
  });

  it.each([
    ["the request cannot be sent", () => Promise.reject(new TypeError("Failed to fetch"))],
    [
      "the connection drops while the body is read",
      () =>
        Promise.resolve({
          ok: true,
          // With ok set to true the status check passes, and the failure arises while reading the
          // body.
          arrayBuffer: () => Promise.reject(new TypeError("network error")),
        } as Response),
    ],
  ])("a browser network failure (%s) is a SocketException", async (_, fetcher) => {
    const load = new AssetBundle("/", fetcher).load("a.jpg");
    await expect(load).rejects.toBeInstanceOf(SocketException);
  });
});
