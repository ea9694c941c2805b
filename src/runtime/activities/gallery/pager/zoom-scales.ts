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

/**
 * Where a double tap (and the zoom button's sibling action) goes. From the picture's initial scale
 * it covers the page; a picture already shaped like the page would not change, so it doubles.
 */
export function coveringScale(scales: ReferenceScales): number {
  return same(scales.contained, scales.covered) ? scales.contained * 2 : scales.covered;
}

/** The largest scale a pinch may reach. */
export const maximumScale = (scales: ReferenceScales): number => scales.covered * 2;

/** Double tap: from the initial scale to covering, from any other scale back to the initial one. */
export function doubleTapScale(current: number, scales: ReferenceScales): number {
  return same(current, scales.contained) ? coveringScale(scales) : scales.contained;
}

/** Pinched below the initial scale. */
export const isZoomedOut = (current: number, scales: ReferenceScales): boolean =>
  current < scales.contained && !same(current, scales.contained);
