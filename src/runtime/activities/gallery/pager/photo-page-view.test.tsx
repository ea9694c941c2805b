import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createDevice, type Device } from "../../../../../device/headless";
import type { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { setPlatformTransport } from "../../../../platform/binding";
import { FilesClient } from "../../../../platform/files/files-client";
import { InProcessTransport } from "../../../../platform/in-process-transport";
import { WallpaperClient } from "../../../../platform/wallpaper/wallpaper-client";
import { AdmobBanner } from "../../../ads/banner/admob-banner";
import { BannerManager } from "../../../ads/banner/banner-manager";
import { setDebugPrint } from "../../../logging/log";
import { NavigatorState } from "../../../navigation/navigator-state";
import { NavigatorView } from "../../../navigation/navigator-view";
import { PageRoute } from "../../../navigation/route";
import { toMuiTheme } from "../../../theme/mui-theme";
import { testTheme } from "../../../../testing/test-theme";
import { galleryFixture } from "../../../../testing/activity-fixtures";
import { CropCubit } from "../crop/crop-cubit";
import { cropFileName } from "../crop/crop-file-name";
import { Photo } from "../photo";
import { SetWallpaperCubit } from "../wallpaper/set-wallpaper-cubit";
import type { PhotoSwipeViewProps } from "./photo-swipe-view";
import { PhotoPagerPage } from "./photo-pager-page";

// The gesture engine needs a real layout; here the test plays its part through the same props.
let engine: PhotoSwipeViewProps | undefined;
vi.mock("./photo-swipe-view", () => ({
  PhotoSwipeView: (props: PhotoSwipeViewProps) => {
    engine = props;
    return <div data-testid="pictures" />;
  },
}));

// Unset, the crop is computed as in the app (this test browser has no bitmap decoder: it fails).
let croppedBytes: Uint8Array | undefined;
vi.mock("../crop/crop-image", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../crop/crop-image")>();
  return {
    cropToPng: (...args: Parameters<typeof actual.cropToPng>) =>
      croppedBytes ? Promise.resolve(croppedBytes) : actual.cropToPng(...args),
  };
});

const photos = [1, 2, 3].map(
  (n) => new Photo(`pics/file_${n}.jpg`, `pic ${n}`, "", `pic ${n}.jpg`),
);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("PhotoPagerPage", () => {
  let device: Device;
  let crop: CropCubit;
  let wallpaper: SetWallpaperCubit;
  let navigator: NavigatorState;
  let readFails: boolean;

  beforeEach(async () => {
    device = createDevice();
    await device.ready;
    const transport = new InProcessTransport(device);
    setPlatformTransport(transport);
    setDebugPrint(() => {});
    readFails = false;
    const assets = {
      load: async () => {
        if (readFails) throw new Error("asset gone");
        return jpeg;
      },
    } as unknown as AssetBundle;
    URL.createObjectURL = vi.fn(() => "blob:picture");
    URL.revokeObjectURL = vi.fn();
    navigator = new NavigatorState(new Map([["/grid", () => <p>grid</p>]]));
    navigator.openInitial("/grid");
    // A phone whose ads run: the pager shows the gallery's banner strip.
    BannerManager.instance.controllers.push(new AdmobBanner("unit"));
    const model = galleryFixture({
      contentSource: undefined as never,
      bannerEnabled: true,
      bannerKinds: [AdmobBanner.kindName],
    });
    void navigator.push(
      new PageRoute(
        () => (
          <PhotoPagerPage
            photos={photos}
            initialIndex={1}
            model={model}
            createCropCubit={() => (crop = new CropCubit(assets, new FilesClient(transport)))}
            createWallpaperCubit={() =>
              (wallpaper = new SetWallpaperCubit(
                new WallpaperClient(transport),
                new FilesClient(transport),
              ))
            }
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
  afterEach(() => {
    engine = undefined;
    croppedBytes = undefined;
  });

  const pager = () => document.querySelector<HTMLElement>(".photo-pager")!;
  const title = () => pager().querySelector("[data-pager-title]")?.textContent ?? null;
  const button = (name: string) => within(pager()).queryByRole("button", { name });
  const flush = () => act(async () => {});

  it("titles the page nearest the position; taps hide and show the controls and the colour behind", () => {
    expect(title()).toBe("pic 2");
    act(() => engine!.onNearestPage(2));
    expect(title()).toBe("pic 3");
    expect(engine!.background).toBe("#fafafa");
    expect(pager().querySelector("[data-banner-slot]")).not.toBeNull();

    act(() => engine!.onTap());
    expect(title()).toBeNull();
    expect(button("Share")).toBeNull();
    expect(engine!.background).toBe("#000");

    act(() => engine!.onTap());
    expect(button("SET AS WALLPAPER")).not.toBeNull();
    act(() => engine!.onTap());
    // Pinching below the initial size brings the controls back.
    act(() => engine!.onZoomedOut());
    expect(title()).toBe("pic 3");
  });

  it("the zoom button hides the controls", () => {
    fireEvent.click(button("Zoom")!);
    expect(title()).toBeNull();
    expect(pager().dataset.controls).toBe("false");
  });

  it("crops the picture on screen: loading, the crop area with its close button, back to the same page", async () => {
    act(() => engine!.onNearestPage(0));
    fireEvent.click(button("SET AS WALLPAPER")!);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await flush();
    expect(pager().dataset.mode).toBe("cropping");
    expect(pager().querySelector("[data-crop-view]")?.getAttribute("data-crop-view")).toBe(
      "pics/file_1.jpg",
    );
    expect(title()).toBe("pic 1");
    expect(button("Back")).toBeNull();
    expect(button("Crop and set as wallpaper")).not.toBeNull();
    expect(engine!.active).toBe(false);

    fireEvent.click(button("Close")!);
    expect(pager().dataset.mode).toBe("browsing");
    expect(title()).toBe("pic 1");
    expect(engine!.active).toBe(true);
  });

  it("a crop keeps to the page it started from, and keys page nothing while its picture is read", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(engine!.active).toBe(false);
    // A swipe still settling when the button was pressed moves the pager on meanwhile.
    act(() => engine!.onNearestPage(2));
    await flush();
    expect(title()).toBe("pic 2");
    const view = pager().querySelector("[data-crop-view]")!;
    expect(view.getAttribute("data-crop-view")).toBe("pics/file_2.jpg");

    const picture = view.querySelector<HTMLImageElement>(".crop-picture")!;
    Object.defineProperties(picture, {
      naturalWidth: { value: 1200 },
      naturalHeight: { value: 1600 },
    });
    fireEvent.load(picture);
    croppedBytes = png;
    fireEvent.click(button("Crop and set as wallpaper")!);
    expect(engine!.active).toBe(false);
    await screen.findByRole("dialog", { name: "Set wallpaper" });
    expect(device.state().files.map((f) => f.split("/").pop())).toEqual([
      cropFileName("pics/file_2.jpg"),
    ]);
  });

  it("after the crop asks where, sets the wallpaper there and says so", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    await act(() => crop.imageCropped(png, photos[1].image));
    const dialog = screen.getByRole("dialog", { name: "Set wallpaper" });
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Home screen", "Lock screen", "Both"]);
    fireEvent.click(within(dialog).getByText("Lock screen"));
    await flush();
    await flush();
    const [set] = device.journal.all().filter((e) => e.method === "set_lock_wallpaper_file");
    expect(set.arguments).toMatchObject({ goToHome: false });
    expect(device.state().files).toEqual([]);
    expect(await screen.findByText("😊 Wallpaper applied successfully.")).toBeTruthy();
  });

  it("a dismissed location dialog sets nothing; a failed read shows its bar and stays browsing", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    await act(() => crop.imageCropped(png, photos[1].image));
    const seen: unknown[] = [];
    wallpaper.subscribe((s) => seen.push(s));
    fireEvent.keyDown(screen.getByRole("dialog", { name: "Set wallpaper" }), { key: "Escape" });
    await flush();
    expect(navigator.stack).toHaveLength(2);
    expect(seen).toEqual([]);
    // The dialog plays its exit before it leaves the document (and stops hiding the rest).
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    readFails = true;
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    expect(
      await screen.findByText("An error has occurred while trying to set wallpaper."),
    ).toBeTruthy();
    expect(pager().dataset.mode).toBe("browsing");
  });

  it("a crop that cannot be computed returns to browsing with the failure bar", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    const picture = pager().querySelector<HTMLImageElement>(".crop-picture")!;
    Object.defineProperties(picture, {
      naturalWidth: { value: 1200 },
      naturalHeight: { value: 1600 },
    });
    fireEvent.load(picture);
    // This test browser has no bitmap decoder: the crop itself fails.
    fireEvent.click(button("Crop and set as wallpaper")!);
    expect(
      await screen.findByText("An error has occurred while trying to set wallpaper."),
    ).toBeTruthy();
    expect(pager().dataset.mode).toBe("browsing");
    expect(device.state().files).toEqual([]);
  });

  it("a crop that ends after Back closed the pager asks nothing over the grid", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    act(() => crop.cropStarted());
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(1);
    // The pager is still playing its exit when the crop file is written.
    await act(() => crop.imageCropped(png, photos[1].image));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.stack).toHaveLength(1);
  });

  it("Escape closes the crop area first, then the pager", async () => {
    fireEvent.click(button("SET AS WALLPAPER")!);
    await flush();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(pager().dataset.mode).toBe("browsing");
    expect(navigator.stack).toHaveLength(2);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(navigator.stack).toHaveLength(1);
  });
});
