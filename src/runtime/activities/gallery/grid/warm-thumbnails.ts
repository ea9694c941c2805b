import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { thumbnailPath, thumbnailSrcSet } from "../../../../platform/assets/thumbnail-path";
import type { GalleryModel } from "../gallery-model";
import { PhotosListContentSource } from "../photos-list-content-source";
import { firstScreenCells } from "./thumbnail-stage";

/** Three cells and two 4 px gaps across the screen: lets the browser pick a thumbnail by DPR. */
export const CELL_SIZES = "calc((100vw - 8px) / 3)";

const assets = new AssetBundle();
const url = (path: string) => assets.url(path);
/** Kept alive with the gallery: the browser then keeps their files (and bitmaps) for the grid. */
const warmed = new WeakMap<GalleryModel, HTMLImageElement[]>();

/**
 * Starts fetching the first screen's thumbnails of the gallery `model`, once: `ahead` (at low
 * priority) while the dashboard is idle, so the tap that opens the grid finds them fetched and
 * decoded; otherwise when its card is touched, so they are on their way while the grid renders.
 * The images ask with the grid's own `srcset` and `sizes`, so the browser picks (and caches) the
 * same files.
 */
export function warmFirstScreenThumbnails(model: GalleryModel, ahead = false): void {
  if (warmed.has(model)) return;
  // A paging source's pictures are known only once its first page has come.
  if (!(model.contentSource instanceof PhotosListContentSource)) return;
  const cells = firstScreenCells(window.innerWidth, window.innerHeight, model.crossAxisCount);
  const photos = model.contentSource.photos.slice(0, cells);
  warmed.set(
    model,
    photos.map((photo) => {
      const image = new Image();
      image.fetchPriority = ahead ? "low" : "high";
      image.sizes = CELL_SIZES;
      image.srcset = thumbnailSrcSet(photo.image, url);
      image.src = url(thumbnailPath(photo.image, 192));
      // Decoded off the main thread while the grid renders: the grid's pictures share the bitmaps.
      image.decode?.().catch(() => undefined);
      return image;
    }),
  );
}
