/** A rectangle in percent of the picture (what the crop area works in, so it survives resizes). */
export interface PercentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A rectangle in picture pixels. */
export type PixelRect = PercentRect;

/** The largest area of the given aspect (width ÷ height) that fits the picture, centred. */
export function initialCropArea(
  pictureWidth: number,
  pictureHeight: number,
  aspect: number,
): PercentRect {
  if (!(pictureWidth > 0 && pictureHeight > 0 && aspect > 0))
    return { x: 0, y: 0, width: 100, height: 100 };
  const pictureAspect = pictureWidth / pictureHeight;
  const width = pictureAspect > aspect ? (aspect / pictureAspect) * 100 : 100;
  const height = pictureAspect > aspect ? 100 : (pictureAspect / aspect) * 100;
  return { x: (100 - width) / 2, y: (100 - height) / 2, width, height };
}

/** The crop area in whole picture pixels, inside the picture and at least one pixel wide and high. */
export function toPixelRect(
  area: PercentRect,
  pictureWidth: number,
  pictureHeight: number,
): PixelRect {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  const x = clamp(Math.round((area.x / 100) * pictureWidth), 0, pictureWidth - 1);
  const y = clamp(Math.round((area.y / 100) * pictureHeight), 0, pictureHeight - 1);
  const width = clamp(Math.round((area.width / 100) * pictureWidth), 1, pictureWidth - x);
  const height = clamp(Math.round((area.height / 100) * pictureHeight), 1, pictureHeight - y);
  return { x, y, width, height };
}
