import { describe, expect, it } from "vitest";
import { thumbnailPath, thumbnailSizeFor, thumbnailSrcSet } from "./thumbnail-path";

const asset = "downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690375917144.jpg";

describe("thumbnailPath", () => {
  it.each([
    [asset, 192, `thumbs/${asset}.192.webp`],
    [asset, 384, `thumbs/${asset}.384.webp`],
    // A rooted asset path keeps its root in front of the thumbnail folder, not inside it.
    [`/${asset}`, 192, `/thumbs/${asset}.192.webp`],
  ] as const)("%s at %i px -> %s", (path, size, expected) => {
    expect(thumbnailPath(path, size)).toBe(expected);
  });
});

describe("thumbnailSizeFor", () => {
  it.each([
    [135, 1, 192],
    [135, 1.42, 192],
    [135, 1.5, 384],
    [135, 2.75, 384],
    // A tablet's cell, and a landscape phone's.
    [264, 2, 576],
    [302, 2.625, 1024],
    // Larger than any thumbnail: the largest one, never a full-size picture.
    [400, 4, 1024],
    // A missing or broken ratio counts as 1 rather than picking nothing.
    [135, 0, 192],
    [135, Number.NaN, 192],
  ])("%i CSS px at DPR %d -> %i", (css, dpr, expected) => {
    expect(thumbnailSizeFor(css, dpr)).toBe(expected);
  });
});

describe("thumbnailSrcSet", () => {
  it("lists every size with its width, through the given resolver", () => {
    expect(thumbnailSrcSet("a/b.jpg", (path) => `/base/${path}`).split(", ")).toEqual(
      [192, 384, 576, 768, 1024].map((w) => `/base/thumbs/a/b.jpg.${w}.webp ${w}w`),
    );
  });
});
