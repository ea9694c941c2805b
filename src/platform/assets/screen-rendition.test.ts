import { describe, expect, it } from "vitest";
import { assetOf } from "./asset-store-client";
import { pictureSourceFor, screenRenditionPath } from "./screen-rendition";

const asset = "downloaded_assets/photogallery_1632827297_c9f0f787ee/file_1690375917144.jpg";

describe("screenRenditionPath", () => {
  it.each([
    [asset, 824, `screens/${asset}.824.jpg`],
    [`/${asset}`, 1082, `/screens/${asset}.1082.jpg`],
  ])("%s at %i px -> %s", (path, width, expected) => {
    expect(screenRenditionPath(path, width)).toBe(expected);
  });
});

describe("pictureSourceFor", () => {
  it.each([
    // 412 CSS px at DPR 1, 2, 2.625 (1081.5 device px: a part pixel does not blur) and 3.
    [1440, 412, "screens/a.jpg.824.jpg", 824],
    [1440, 824, "screens/a.jpg.824.jpg", 824],
    [1440, 1081.5, "screens/a.jpg.1082.jpg", 1082],
    [1440, 1236, "a.jpg", 1440],
    // A rendition as wide as the picture would be the picture again.
    [1080, 1081.5, "a.jpg", 1080],
    [1080, 700, "screens/a.jpg.824.jpg", 824],
    [824, 500, "a.jpg", 824],
  ])("a picture %i px wide drawn %d px wide -> %s", (pictureWidth, pixels, path, width) => {
    expect(pictureSourceFor("a.jpg", pictureWidth, pixels)).toEqual({ path, width });
  });
});

describe("assetOf", () => {
  // An unreadable picture must fail in every size the views ask for.
  it.each([
    [`screens/${asset}.1082.jpg`, asset],
    [`/screens/${asset}.824.jpg`, asset],
    [`/thumbs/${asset}.192.webp`, asset],
    [asset, asset],
    [`screens/${asset}`, `screens/${asset}`],
  ])("%s stands for %s", (path, expected) => {
    expect(assetOf(path)).toBe(expected);
  });
});
