/*
 * Renders the whole pager page in a real navigator on a platform that cannot set wallpapers, and
 * checks the files that reach the browser's downloads. Before each test the setup binds a fresh
 * test browser, pushes the pager over a grid route and keeps the crop cubit the page creates. The
 * tests then press the pager's own buttons and look for the message shown and the file saved.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { DeviceInfoClient } from "../../../../platform/device-info/device-info-client";
import { bindWebPlatform } from "../../../../platform/web/web-platform";
import { testBrowser } from "../../../../platform/web/web-test-environment";
import { setDebugPrint } from "../../../logging/log";
import { NavigatorState } from "../../../navigation/navigator-state";
import { NavigatorView } from "../../../navigation/navigator-view";
import { PageRoute } from "../../../navigation/route";
import { toMuiTheme } from "../../../theme/mui-theme";
import { testTheme } from "../../../../testing/test-theme";
import { galleryFixture } from "../../../../testing/activity-fixtures";
import { CropCubit } from "../crop/crop-cubit";
import { Photo } from "../photo";
import { PhotoPagerPage } from "./photo-pager-page";

// Vitest hoists this call above the imports, so the page already gets the stub when it loads. No
// engine is attached to the pager controller, and pages cannot be swiped here.
vi.mock("./photo-swipe-view", () => ({ PhotoSwipeView: () => <div data-testid="pictures" /> }));

/**
 * Path and title differ on purpose in these assertions: the second entry has "pic 2" as title but
 * must be saved as file_2.png, from its path.
 */
const photos = [1, 2, 3].map(
  (n) => new Photo(`pics/file_${n}.jpg`, `pic ${n}`, "", `pic ${n}.jpg`),
);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Differs from the bytes that the asset bundle and fetch return, so a match shows that the crop
 * was saved and not its source.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Reads a File's bytes in a test browser that lacks Blob.arrayBuffer. */
const bytesOf = (file: File) =>
  new Promise<Uint8Array>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(file);
  });

// In a browser the platform cannot set wallpapers: the same pager saves pictures instead.
describe("the pager on a platform without wallpapers", () => {
  let browser: ReturnType<typeof testBrowser>;
  let crop: CropCubit;

  beforeEach(async () => {
    browser = testBrowser();
    bindWebPlatform(browser.env);
    // Awaited before rendering, because the page view reads the known device info synchronously
    // while it draws.
    await DeviceInfoClient.instance.deviceInfo();
    setDebugPrint(() => {});
    URL.createObjectURL = vi.fn(() => "blob:picture");
    URL.revokeObjectURL = vi.fn();
    // The share button reads the picture itself, from the app's own origin.
    vi.stubGlobal("fetch", async () => new Response(jpeg as BlobPart));
    const assets = { load: async () => jpeg } as unknown as AssetBundle;
    const navigator = new NavigatorState(new Map([["/grid", () => <p>grid</p>]]));
    navigator.openInitial("/grid");
    // Index 1 opens the second picture, the one the save button picks. The factory assigns `crop`
    // as the page is rendered, so it is unset until then.
    void navigator.push(
      new PageRoute(
        () => (
          <PhotoPagerPage
            photos={photos}
            initialIndex={1}
            model={galleryFixture({ contentSource: undefined as never })}
            createCropCubit={() => (crop = new CropCubit(assets))}
          />
        ),
        {},
        true,
      ),
    );
    render(
      <ThemeProvider theme={toMuiTheme(testTheme(), "ltr")}>
        <NavigatorView navigator={navigator} />
      </ThemeProvider>,
    );
  });

  const pager = () => document.querySelector<HTMLElement>(".photo-pager")!;
  // Gives null instead of throwing, so it serves for absent buttons too.
  const button = (name: string) => within(pager()).queryByRole("button", { name });
  const flush = () => act(async () => {});

  it("saves the crop as a PNG named after the picture, with no location dialog", async () => {
    expect(button("SET AS WALLPAPER")).toBeNull();
    fireEvent.click(button("SAVE PICTURE")!);
    await flush();
    expect(button("Crop and save")).not.toBeNull();
    // Stands in for the crop area's result: the cubit gets the cropped bytes directly, with the
    // path of the picture being cropped.
    await act(() => crop.imageCropped(png, photos[1].image));
    expect(await screen.findByText("😊 Picture saved.")).toBeTruthy();
    expect(screen.queryByRole("dialog", { name: "Set wallpaper" })).toBeNull();
    const [saved] = browser.downloads;
    expect([browser.downloads.length, saved.name, saved.type]).toEqual([
      1,
      "file_2.png",
      "image/png",
    ]);
    expect(await bytesOf(saved)).toEqual(png);
    // The temporary crop is gone, as after setting a wallpaper.
    await expect(browser.env.files.read("cropped_image_0.jpg")).resolves.toBeUndefined();
  });

  it("says so when a picture that could not be shared was saved instead", async () => {
    fireEvent.click(button("Share")!);
    expect(
      await screen.findByText("This browser cannot share pictures: it was saved instead."),
    ).toBeTruthy();
    // Without its gesture engine the pager has no position yet: the first picture is shared.
    expect(browser.downloads.map((f) => [f.name, f.type])).toEqual([["file_1.jpg", "image/jpeg"]]);
  });
});
