import PhotoSwipe, { type SlideData } from "photoswipe";
import "photoswipe/style.css";
import { useLayoutEffect, useRef } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { pictureSourceFor } from "../../../../platform/assets/screen-rendition";
import { thumbnailPath, thumbnailSizeFor } from "../../../../platform/assets/thumbnail-path";
import { HERO_TAG_ATTRIBUTE, heroName } from "../hero-flight";
import type { Photo } from "../photo";
import { nearestPage } from "./nearest-page";
import type { PagerController } from "./pager-controller";
import { PictureSizes } from "./picture-sizes";
import {
  doubleTapScale,
  isZoomedOut,
  maximumScale,
  referenceScales,
  coveringScale,
} from "./zoom-scales";
import "./photo-pager.css";

const assets = new AssetBundle();
const zoomDurationMs = 333;

export interface PhotoSwipeViewProps {
  readonly photos: readonly Photo[];
  readonly controller: PagerController;
  /** CSS colour behind the pictures. */
  readonly background: string;
  /** Whether keys and gestures belong to this pager (not while something covers it). */
  readonly active: boolean;
  /** Right to left: the next page comes from the left. */
  readonly rtl: boolean;
  readonly onNearestPage: (index: number) => void;
  readonly onTap: () => void;
  readonly onZoomedOut: () => void;
}

interface Callbacks {
  active: boolean;
  onNearestPage: (index: number) => void;
  onTap: () => void;
  onZoomedOut: () => void;
}

type ZoomLevelLike = {
  elementSize: { x: number; y: number } | null;
  panAreaSize: { x: number; y: number } | null;
};
const scalesOf = (z: ZoomLevelLike) =>
  referenceScales(z.elementSize ?? { x: 0, y: 0 }, z.panAreaSize ?? { x: 0, y: 0 });

/**
 * The swipeable, zoomable pictures. PhotoSwipe keeps three pages in the document (the one on
 * screen and its neighbours) and runs inside this element instead of over the whole page. It
 * loads one picture behind and two ahead, each decoded as soon as it arrives, so a swiped-to
 * picture is sharp when the finger lifts. A page draws the smallest screen rendition that is sharp
 * at its size and moves up to the picture itself once a zoom needs more pixels; zoom levels are
 * those of the picture itself, whichever source is drawn.
 */
export function PhotoSwipeView(props: PhotoSwipeViewProps) {
  const { photos, controller, rtl } = props;
  const host = useRef<HTMLDivElement>(null);
  const callbacks = useRef<Callbacks>(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  // Created in a layout effect: a flight started by the grid looks for this pager's picture
  // right after the push is rendered.
  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    let pswp: PhotoSwipe | undefined;
    let disposed = false;
    let resize: ResizeObserver | undefined;
    // Read on resize only: the engine asks for it while preloading, mid-animation, and reading
    // the element's size then forces a layout.
    const viewport = { x: 0, y: 0 };
    const measure = () => {
      viewport.x = element.clientWidth;
      viewport.y = element.clientHeight;
    };
    const open = () => {
      if (disposed) return;
      measure();
      pswp = createPager(element, photos, controller, callbacks, rtl, viewport);
      resize = new ResizeObserver(() => {
        measure();
        pswp?.updateSize(true);
      });
      resize.observe(element);
    };
    const sizes = PictureSizes.instance;
    if (sizes.loaded) open();
    else void sizes.load().then(open);
    return () => {
      disposed = true;
      resize?.disconnect();
      controller.attach(undefined);
      pswp?.destroy();
    };
  }, [photos, controller, rtl]);

  return (
    <div
      ref={host}
      className="photo-pager-pictures"
      style={{ ["--photo-pager-bg" as string]: props.background }}
    />
  );
}

function createPager(
  element: HTMLElement,
  photos: readonly Photo[],
  controller: PagerController,
  callbacks: { current: Callbacks },
  rtl: boolean,
  viewport: { readonly x: number; readonly y: number },
): PhotoSwipe {
  const sizes = PictureSizes.instance;
  const guessed = new Set<number>();
  const ordered = rtl ? [...photos].reverse() : photos;
  // Indexes below are the engine's; the controller maps them to pages.
  const dataSource: SlideData[] = ordered.map((photo, i) => {
    const size = sizes.sizeOf(photo.image);
    if (!size) guessed.add(i);
    return {
      src: assets.url(photo.image),
      width: size?.width ?? element.clientWidth,
      height: size?.height ?? element.clientHeight,
      alt: photo.title,
    };
  });
  // The grid's thumbnail, already in the browser's cache: what each page shows at once.
  const thumbnailSize = thumbnailSizeFor((window.innerWidth - 8) / 3, window.devicePixelRatio);
  const thumbnailOf = (engineIndex: number) => {
    const photo = ordered[engineIndex];
    return photo && assets.url(thumbnailPath(photo.image, thumbnailSize));
  };
  const toggle = () => callbacks.current.onTap();
  const pswp = new PhotoSwipe({
    dataSource,
    index: rtl ? photos.length - 1 - controller.initialPage : controller.initialPage,
    appendToEl: element,
    getViewportSizeFn: () => ({ ...viewport }),
    spacing: 0.1,
    loop: false,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
    initialZoomLevel: (z) => scalesOf(z).contained,
    secondaryZoomLevel: (z) => coveringScale(scalesOf(z)),
    maxZoomLevel: (z) => maximumScale(scalesOf(z)),
    preload: [1, 2],
    bgOpacity: 1,
    showHideAnimationType: "none",
    closeOnVerticalDrag: false,
    pinchToClose: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    arrowKeys: true,
    trapFocus: false,
    returnFocus: false,
    wheelToZoom: true,
    arrowPrev: false,
    arrowNext: false,
    close: false,
    zoom: false,
    counter: false,
    tapAction: toggle,
    imageClickAction: toggle,
    bgClickAction: toggle,
    doubleTapAction: (point) => zoomByDoubleTap(pswp, point),
    mainClass: "photo-pager-engine",
  });

  controller.attach(pswp, { reversed: rtl, count: photos.length });
  // Until its picture is decoded a page shows the thumbnail in the picture's place (it is the
  // picture's centre square, so drawn contained in the picture's box it sits where its pixels
  // belong), never an empty box.
  pswp.on("contentLoad", ({ content }) => {
    const placeholder = content.placeholder?.element;
    const thumbnail = thumbnailOf(content.index);
    if (placeholder && thumbnail && !placeholder.style.backgroundImage) {
      placeholder.style.backgroundImage = `url("${thumbnail}")`;
    }
  });
  // Each resize (the first comes before the picture is asked for, the later ones after a zoom or
  // a rotation) picks the source for the new size, never a smaller one than the page has. A new
  // address on a loaded picture keeps the old one drawn until the new one has arrived.
  const sourceWidths = new WeakMap<SlideData, number>();
  const sourcePaths = new WeakMap<SlideData, string>();
  pswp.on("contentResize", ({ content, width }) => {
    const photo = ordered[content.index];
    const size = photo && !guessed.has(content.index) ? sizes.sizeOf(photo.image) : undefined;
    if (!size || !(width > 0)) return;
    const source = pictureSourceFor(photo.image, size.width, width * window.devicePixelRatio);
    if (source.width <= (sourceWidths.get(content.data) ?? 0)) return;
    sourceWidths.set(content.data, source.width);
    sourcePaths.set(content.data, source.path);
    content.data.src = assets.url(source.path);
    const img = content.element;
    if (img instanceof HTMLImageElement && img.hasAttribute("src")) img.src = content.data.src;
  });
  // The page's wrapper takes the picture's box (the engine leaves it 0 x 0): a flight between
  // the grid and the pager lands on the picture as shown, placeholder and picture both.
  pswp.on("contentResize", ({ content, width, height }) => {
    const wrapper = content.slide?.container;
    if (!wrapper) return;
    wrapper.style.width = `${width}px`;
    wrapper.style.height = `${height}px`;
  });
  pswp.on("slideInit", ({ slide }) => {
    const tag = String(controller.engineIndex(slide.index));
    slide.container.setAttribute(HERO_TAG_ATTRIBUTE, tag);
    slide.container.style.setProperty("--photo-pager-hero", heroName(tag));
  });
  let reported = controller.initialPage;
  // Only the picture nearest the position carries its flight name (names must be unique in the
  // document): Back mid-swipe flies the picture the title names.
  const markHero = () => {
    for (const holder of pswp.mainScroll.itemHolders) {
      const slide = holder.slide;
      slide?.container.classList.toggle(
        "photo-pager-hero",
        controller.engineIndex(slide.index) === reported,
      );
    }
  };
  pswp.on("afterSetContent", markHero);
  pswp.on("change", markHero);

  const report = () => {
    const position = controller.position;
    if (position === undefined) return;
    const page = nearestPage(position, photos.length);
    if (page !== reported) {
      reported = page;
      markHero();
      callbacks.current.onNearestPage(page);
    }
  };
  pswp.on("moveMainScroll", report);
  pswp.on("change", report);

  pswp.on("zoomPanUpdate", ({ slide }) => {
    if (slide === pswp.currSlide && isZoomedOut(slide.currZoomLevel, scalesOf(slide.zoomLevels))) {
      callbacks.current.onZoomedOut();
    }
  });

  pswp.on("keydown", (e) => {
    // The listener sits on the document: a dialog over the pager or the crop view owns the keys.
    if (!callbacks.current.active || e.originalEvent.key === "Escape") e.preventDefault();
  });

  // Mouse users double-click; PhotoSwipe reads touch taps only (and a touch double tap also
  // fires dblclick, which must not zoom a second time).
  let pointerType = "";
  element.addEventListener("pointerdown", (e) => void (pointerType = e.pointerType), true);
  element.addEventListener("dblclick", (e) => {
    if (!callbacks.current.active || pointerType !== "mouse") return;
    const rect = element.getBoundingClientRect();
    zoomByDoubleTap(pswp, { x: e.clientX - rect.left, y: e.clientY - rect.top });
  });

  // A picture that cannot be read shows the grid's error icon: PhotoSwipe's own message is
  // white text, lost on the light background behind the controls.
  pswp.addFilter("contentErrorElement", (message) => {
    message.replaceChildren(errorIcon());
    message.setAttribute("role", "img");
    message.setAttribute("aria-label", "The picture cannot be loaded");
    message.setAttribute("data-picture-error", "");
    return message;
  });

  pswp.on("loadComplete", ({ content, slide }) => {
    const img = content.element as HTMLImageElement | undefined;
    // Decoded while it waits beside the page on screen, not when it is swiped to.
    void img?.decode?.().catch(() => {});
    if (!guessed.has(content.index) || !img?.naturalWidth) return;
    guessed.delete(content.index);
    content.width = img.naturalWidth;
    content.height = img.naturalHeight;
    if (slide) {
      slide.width = img.naturalWidth;
      slide.height = img.naturalHeight;
      slide.calculateSize();
      slide.zoomAndPanToInitial();
      slide.applyCurrentZoomPan();
      slide.updateContentSize(true);
    }
  });

  // Each page's address follows which pictures can be read; a page that showed the error icon
  // and can be read now is loaded again (one that already shows its picture keeps it).
  const pathOf = (i: number) => sourcePaths.get(dataSource[i]) ?? ordered[i].image;
  const wasUnreadable = dataSource.map((_, i) => !assets.readable(pathOf(i)));
  const stopFollowing = assets.onReadabilityChange(() => {
    dataSource.forEach((data, i) => {
      const readable = assets.readable(pathOf(i));
      data.src = assets.url(pathOf(i));
      if (wasUnreadable[i] && readable) pswp.refreshSlideContent(i);
      wasUnreadable[i] = !readable;
    });
  });
  pswp.on("destroy", stopFollowing);

  pswp.init();
  // PhotoSwipe presents itself as a modal dialog; here it is the page itself.
  pswp.element?.setAttribute("role", "region");
  pswp.element?.setAttribute("aria-roledescription", "carousel");
  pswp.element?.setAttribute("aria-label", "Pictures");
  return pswp;
}

// The material-design error icon.
const errorIconPath =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z";

function errorIcon(): SVGSVGElement {
  const ns = "http://www.w3.org/2000/svg";
  const svg = document.createElementNS(ns, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(ns, "path");
  path.setAttribute("d", errorIconPath);
  svg.append(path);
  return svg;
}

function zoomByDoubleTap(pswp: PhotoSwipe, point: { x: number; y: number }): void {
  const slide = pswp.currSlide;
  if (!slide) return;
  slide.zoomTo(
    doubleTapScale(slide.currZoomLevel, scalesOf(slide.zoomLevels)),
    point,
    zoomDurationMs,
  );
}
