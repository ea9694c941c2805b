import type PhotoSwipe from "photoswipe";
import { referenceScales } from "./zoom-scales";

const zoomDurationMs = 333;

/**
 * The pager's handle for the controls around it: where the pager is (fractional, while a swipe
 * is under way) and the zoom of the page on screen.
 */
export class PagerController {
  private _pswp?: PhotoSwipe;

  constructor(readonly initialPage: number) {}

  /** @internal the pager view attaches its engine while mounted. */
  attach(pswp: PhotoSwipe | undefined): void {
    this._pswp = pswp;
  }

  /** The fractional page position, or undefined before the pager is laid out. */
  get position(): number | undefined {
    const pswp = this._pswp;
    if (!pswp?.mainScroll.slideWidth) return undefined;
    const { mainScroll } = pswp;
    return (
      pswp.potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth
    );
  }

  /** Scales the page on screen so its picture covers the page. */
  zoomToCover(): void {
    const slide = this._pswp?.currSlide;
    if (!slide?.zoomLevels.elementSize) return;
    const scales = referenceScales(slide.zoomLevels.elementSize, slide.panAreaSize);
    const centre = { x: slide.panAreaSize.x / 2, y: slide.panAreaSize.y / 2 };
    slide.zoomTo(scales.covered, centre, zoomDurationMs);
  }
}
