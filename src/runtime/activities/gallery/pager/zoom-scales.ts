export interface Size {
  readonly x: number;
  readonly y: number;
}

/** The two reference scales of a picture on a page (1 = one picture pixel per CSS pixel). */
export interface ReferenceScales {
  /** The whole picture fits the page. */
  readonly contained: number;
  /** The picture covers the whole page. */
  readonly covered: number;
}

export function referenceScales(picture: Size, page: Size): ReferenceScales {
  if (!(picture.x > 0 && picture.y > 0 && page.x > 0 && page.y > 0)) {
    return { contained: 1, covered: 1 };
  }
  const h = page.x / picture.x;
  const v = page.y / picture.y;
  return { contained: Math.min(h, v), covered: Math.max(h, v) };
}

const same = (a: number, b: number) => Math.abs(a - b) <= Math.max(a, b) * 1e-3;

/** The largest scale a pinch may reach. */
export const maximumScale = (scales: ReferenceScales): number => scales.covered * 2;

/** Covering must grow the picture at least this much to read as a zoom; less barely shows. */
const VISIBLE_ZOOM = 1.25;

/**
 * Where a double tap and the zoom button go from the initial scale: covering the page, unless the
 * picture is shaped so close to the page that covering would hardly change it; then twice the
 * contained scale (never past the maximum).
 */
export function coveringScale(scales: ReferenceScales): number {
  if (scales.covered >= scales.contained * VISIBLE_ZOOM) return scales.covered;
  return Math.min(scales.contained * 2, maximumScale(scales));
}

/** Double tap: from the initial scale to covering, from any other scale back to the initial one. */
export function doubleTapScale(current: number, scales: ReferenceScales): number {
  return same(current, scales.contained) ? coveringScale(scales) : scales.contained;
}

/** Pinched below the initial scale. */
export const isZoomedOut = (current: number, scales: ReferenceScales): boolean =>
  current < scales.contained && !same(current, scales.contained);
