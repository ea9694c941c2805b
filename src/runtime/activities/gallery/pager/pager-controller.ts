import type PhotoSwipe from "photoswipe";
import { coveringScale, referenceScales } from "./zoom-scales";

const zoomDurationMs = 333;

/**
 * The pager's handle for the controls around it: where the pager is (fractional, while a swipe
 * is under way) and the zoom of the page on screen.
 */
export class PagerController {
  private _pswp?: PhotoSwipe;
  private _order = { reversed: false, count: 0 };

  constructor(readonly initialPage: number) {}

  /**
   * @internal the pager view attaches its engine while mounted. Right to left, the engine holds
   * the pages in reverse, so the next page lies to the left as the reading direction wants.
   */
  attach(pswp: PhotoSwipe | undefined, order = { reversed: false, count: 0 }): void {
    this._pswp = pswp;
    this._order = order;
  }

  /** Between page and engine index (the mapping is its own inverse). */
  engineIndex(index: number): number {
    return this._order.reversed ? this._order.count - 1 - index : index;
  }

  /** The fractional page position, or undefined before the pager is laid out. */
  get position(): number | undefined {
    const pswp = this._pswp;
    if (!pswp?.mainScroll.slideWidth) return undefined;
    const { mainScroll } = pswp;
    return this.engineIndex(
      pswp.potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth,
    );
  }

  /** Scales the page on screen to where a double tap from the initial scale goes. */
  zoomToCover(): void {
    const slide = this._pswp?.currSlide;
    if (!slide?.zoomLevels.elementSize) return;
    const scales = referenceScales(slide.zoomLevels.elementSize, slide.panAreaSize);
    const centre = { x: slide.panAreaSize.x / 2, y: slide.panAreaSize.y / 2 };
    slide.zoomTo(coveringScale(scales), centre, zoomDurationMs);
  }
}
