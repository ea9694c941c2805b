/*
 * Times the step from a tap on the crop button to the location dialog, and turns the figures into
 * report rows. The picture to crop is chosen from the grid by its pixel count, and the caller
 * opens it in the pager before measuring. The measurement leaves the pager in browsing mode again,
 * so it can be repeated at another CPU rate. Both ends of the interval are read from the page's
 * own clock, which keeps the driver's round trips out of it.
 */
import type { DevicePage } from "../e2e/support/device-page";
import { centreOf, galleryScroller, pagerButton, pagerRoot, wallpaperDialog } from "./app-screens";
import type { Phone } from "./phone";
import { median, ms, Rows, times, type Row } from "./report";

export interface LargestPicture {
  readonly index: number;
  readonly width: number;
  readonly height: number;
}

/** The grid index of the packaged picture with the most pixels (from the asset manifest). */
export async function largestPicture(phone: Phone): Promise<LargestPicture> {
  return galleryScroller(phone.page).evaluate(async (scroller) => {
    const sizes = (await (await fetch("/downloaded_assets/manifest.json")).json()) as Record<
      string,
      { width: number; height: number }
    >;
    let best = { index: -1, width: 0, height: 0 };
    for (const cell of scroller.querySelectorAll<HTMLElement>("button[data-index]")) {
      // Thumbnails sit at "thumbs/<asset path>.<size>.webp".
      const src = new URL(cell.querySelector("img")?.getAttribute("src") ?? "", location.href)
        .pathname;
      // "/thumbs/a/b.jpg.320.webp" becomes "a/b.jpg", the manifest's key; a cell whose key is not
      // in the manifest is passed over.
      const asset = src.replace(/^\/thumbs\//, "").replace(/\.\d+\.webp$/, "");
      const size = sizes[asset];
      // Strictly greater, so the first of several equally large pictures wins; the index stays -1
      // when no cell matches.
      if (size && size.width * size.height > best.width * best.height) {
        best = { index: Number(cell.dataset.index), ...size };
      }
    }
    return best;
  });
}

/**
 * From the pager in browsing mode: opens the crop area, then times "Crop and set as wallpaper"
 * until the location dialog is on screen; dismisses the dialog again.
 */
export async function measureCrop(phone: Phone, device: DevicePage): Promise<number> {
  const { page } = phone;
  await phone.tap(await centreOf(pagerButton(page, "SET AS WALLPAPER")));
  await page.waitForFunction(
    () => {
      const img = document.querySelector<HTMLImageElement>(
        '[data-mode="cropping"] [data-crop-view] img',
      );
      return !!img?.complete && img.naturalWidth > 0;
    },
    undefined,
    { timeout: 20_000, polling: 50 },
  );
  await page.waitForTimeout(300);
  const cropButton = pagerRoot(page).getByRole("button", { name: "Crop and set as wallpaper" });
  // Read after the pause, so that movement ending during it can't misplace the tap.
  const at = await centreOf(cropButton);
  // The listener must be in place before the tap. The promise is parked on window instead of
  // returned, because evaluate would wait for a returned promise and the tap would never be sent.
  await page.evaluate(() => {
    const w = window as unknown as { benchCrop: Promise<number> };
    w.benchCrop = new Promise((resolve, reject) => {
      document.addEventListener(
        "click",
        () => {
          const pressed = performance.now();
          const look = () => {
            const shown = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
              d.textContent?.includes("Set wallpaper"),
            );
            // The dialog is in the DOM here but may not be painted, so the time ends at the next
            // frame: pressed at 1000, next frame at 1366, result 366 ms.
            if (shown) requestAnimationFrame((t) => resolve(t - pressed));
            else if (performance.now() - pressed > 30_000) reject(new Error("No location dialog"));
            else requestAnimationFrame(look);
          };
          look();
        },
        { capture: true, once: true },
      );
    });
  });
  await phone.tap(at);
  const ms = await page.evaluate(
    () => (window as unknown as { benchCrop: Promise<number> }).benchCrop,
  );
  await wallpaperDialog(page).waitFor({ timeout: 20_000 });
  // Closing the dialog and waiting for browsing mode restores the state this function starts from.
  await device.back();
  await wallpaperDialog(page).waitFor({ state: "detached", timeout: 20_000 });
  await page
    .locator('[data-route-state="top"] [data-mode="browsing"]')
    .waitFor({ timeout: 20_000 });
  return ms;
}

export interface CropFigures {
  readonly picture: LargestPicture;
  readonly at1x: number;
  readonly at4x: number;
}

/** Report rows: the crop of the largest picture at full speed (the aim) and slowed. */
export function cropRows(crops: readonly CropFigures[]): Row[] {
  if (!crops.length) return [];
  const rows = new Rows();
  // The title takes its size from the first run, so the runs passed in should all have cropped the
  // same picture.
  const p = crops[0].picture;
  const at1x = crops.map((c) => c.at1x);
  rows.add(
    `Crop ${p.width}×${p.height}: button → location dialog (1× CPU)`,
    at1x,
    ms,
    "≤ 400 ms",
    `${times(median(at1x) / 400)} aim`,
  );
  rows.add(
    "  the same at 4× CPU (reference)",
    crops.map((c) => c.at4x),
    ms,
    "",
  );
  return rows.out;
}
