/**
 * Screen-sized renditions of the packaged pictures, built next to them as JPEG files, so a page
 * at the fit level decodes about a screen's worth of pixels instead of the whole picture. The
 * widths are those of a whole-picture view across the phone's width in device pixels: 824 covers
 * 360–412 CSS px phones at DPR 2, 1082 covers them at DPR 2.625–3 (412 × 2.625 = 1081.5,
 * 393 × 2.75, 360 × 3). Anything larger (a zoom, a tablet at DPR 2) takes the picture itself.
 * A picture gets only the widths below its own.
 */
export const SCREEN_WIDTHS = [824, 1082] as const;

/** "a/b.jpg" at 824 -> "screens/a/b.jpg.824.jpg" (a rooted path keeps its root in front). */
export function screenRenditionPath(assetPath: string, width: number): string {
  const rooted = assetPath.startsWith("/");
  const relative = rooted ? assetPath.slice(1) : assetPath;
  return `${rooted ? "/" : ""}screens/${relative}.${width}.jpg`;
}

/** The rendition widths a picture `pictureWidth` pixels wide has. */
export const screenWidthsOf = (pictureWidth: number): number[] =>
  SCREEN_WIDTHS.filter((width) => width < pictureWidth);

/** A source of a picture: a rendition, or the picture itself. */
export interface PictureSource {
  readonly path: string;
  readonly width: number;
}

/**
 * The smallest source of a picture `pictureWidth` pixels wide that is sharp when drawn
 * `devicePixels` wide: a rendition, or the picture itself when none is wide enough.
 */
export function pictureSourceFor(
  assetPath: string,
  pictureWidth: number,
  devicePixels: number,
): PictureSource {
  const width = screenWidthsOf(pictureWidth).find((w) => w >= Math.floor(devicePixels));
  return width === undefined
    ? { path: assetPath, width: pictureWidth }
    : { path: screenRenditionPath(assetPath, width), width };
}
