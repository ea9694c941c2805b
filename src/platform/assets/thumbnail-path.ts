/**
 * Grid thumbnails are built next to the packaged pictures as square WebP files, so the
 * grid never decodes a full-size picture. A cell is a third of the screen: 192 and 384 px
 * serve phones in portrait (~135 CSS px at DPR 1.4 and 2.85), 576 a tablet's 264 px cell at
 * DPR 2, 768 and 1024 landscape screens (~300 CSS px at DPR 2.625). Chromium may take the
 * smaller of two neighbours when the larger is far above the need, so steps stay close.
 */
export const THUMBNAIL_SIZES = [192, 384, 576, 768, 1024] as const;

export type ThumbnailSize = (typeof THUMBNAIL_SIZES)[number];

/**
 * The thumbnail of a packaged picture, in the same form as its asset path (relative,
 * or rooted when the asset path is): "a/b.jpg" -> "thumbs/a/b.jpg.192.webp".
 */
export function thumbnailPath(assetPath: string, size: ThumbnailSize): string {
  const rooted = assetPath.startsWith("/");
  const relative = rooted ? assetPath.slice(1) : assetPath;
  return `${rooted ? "/" : ""}thumbs/${relative}.${size}.webp`;
}

/** The smallest thumbnail that is sharp in a cell of `cssPixels` at `devicePixelRatio`. */
export function thumbnailSizeFor(cssPixels: number, devicePixelRatio: number): ThumbnailSize {
  const needed = cssPixels * (devicePixelRatio > 0 ? devicePixelRatio : 1);
  return (
    THUMBNAIL_SIZES.find((size) => size >= needed) ?? THUMBNAIL_SIZES[THUMBNAIL_SIZES.length - 1]
  );
}

/** An `srcset` offering every thumbnail; `resolve` turns asset paths into URLs. */
export function thumbnailSrcSet(
  assetPath: string,
  resolve: (path: string) => string = (path) => path,
): string {
  return THUMBNAIL_SIZES.map((size) => `${resolve(thumbnailPath(assetPath, size))} ${size}w`).join(
    ", ",
  );
}
