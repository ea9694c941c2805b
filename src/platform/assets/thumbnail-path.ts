/**
 * Grid thumbnails are built next to the packaged pictures as square WebP files, so the
 * grid never decodes a full-size picture. 192 px covers a ~135 CSS px cell up to DPR
 * ~1.4, 384 px up to ~2.85.
 */
export const THUMBNAIL_SIZES = [192, 384] as const;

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
