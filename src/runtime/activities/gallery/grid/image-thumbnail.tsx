import ErrorIcon from "@mui/icons-material/Error";
import { memo, useEffect, useLayoutEffect, useRef, useState, type SyntheticEvent } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { thumbnailPath, thumbnailSrcSet } from "../../../../platform/assets/thumbnail-path";
import { HERO_TAG_ATTRIBUTE } from "../hero-flight";
import type { Photo } from "../photo";
import { shownThumbnails } from "./shown-thumbnails";
import { CELL_SIZES } from "./warm-thumbnails";
import "./gallery-grid.css";

const assets = new AssetBundle();
const url = (path: string) => assets.url(path);

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** Not loading yet: the cell shows its placeholder until the grid releases it. */
  deferred?: boolean;
  /** A thumbnail of the first screen: fetched ahead of the others. */
  priority?: boolean;
  /** Load without waiting for the cell to near the view. */
  eager?: boolean;
  /** A deferred cell hands its loader to the grid, which calls it on release. */
  attach?: (index: number, load: () => void) => () => void;
  /** Told once the picture is shown or has failed. */
  onSettled?: (index: number) => void;
  /** Whether the picture fades in when shown now (absent: it does). */
  fadesIn?: (index: number) => boolean;
}

/** The thumbnail file the cell shows `photo` from (with `srcset`, the one `src` names). */
const srcOf = (photo: Photo) => url(thumbnailPath(photo.image, 192));

/** Starts loading `img` with its thumbnail files (sizes and srcset before src: one fetch). */
function startLoading(img: HTMLImageElement, photo: Photo, eager: boolean): void {
  const src = srcOf(photo);
  if (img.getAttribute("src") === src) return;
  img.setAttribute("loading", eager ? "eager" : "lazy");
  img.setAttribute("sizes", CELL_SIZES);
  img.setAttribute("srcset", thumbnailSrcSet(photo.image, url));
  img.setAttribute("src", src);
}

const FADE_IN: KeyframeAnimationOptions = { duration: 500, easing: "ease-in" };
const FADE_OUT: KeyframeAnimationOptions = { duration: 1000, easing: "ease-out" };

/**
 * Fades a shown picture in over its placeholder, which fades out and is then hidden unless the
 * cell shows another picture by then (`current`); returns its animations, none when it does not
 * run (without script animations, or for reduced motion). Script animations rather than CSS
 * transitions: they fire no DOM events, each of which the page's root listener would handle,
 * dozens of them in the frames of a fling right after the grid opens.
 */
function crossFade(
  img: HTMLImageElement,
  cover: HTMLElement | null,
  current: () => boolean,
): Animation[] {
  if (typeof img.animate !== "function") return [];
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return [];
  const fades = [img.animate({ opacity: [0, 1] }, FADE_IN)];
  if (cover) {
    const hide = () => {
      if (current()) cover.setAttribute("data-hidden", "");
    };
    const fade = cover.animate({ opacity: [1, 0] }, { ...FADE_OUT, fill: "forwards" });
    fade.finished.then(() => {
      hide();
      fade.cancel();
    }, hide);
    fades.push(fade);
  }
  return fades;
}

/** The picture a cell shows, as it was when the cell was given it. */
interface Shown {
  readonly index: number;
  readonly photo: Photo;
  /** Shown lately by this page: drawn shown from the start. */
  readonly known: boolean;
  /** Waiting for the grid's release (fixed here: the grid writes its files itself later). */
  readonly deferred: boolean;
  readonly failed: boolean;
}

function shownFor(index: number, photo: Photo, deferred: boolean | undefined): Shown {
  // (Not one the phone cannot read now: that cell shows the error icon.)
  const known =
    shownThumbnails.has(photo.image) && assets.readable(thumbnailPath(photo.image, 192));
  return { index, photo, known, deferred: deferred === true && !known, failed: false };
}

/**
 * One grid picture from its generated thumbnail (never the full-size file), decoded off the
 * main thread before it fades in over the placeholder. Its files and being shown are written on
 * the elements (`src`, `data-shown`, the placeholder's `data-hidden`), not by a render: pictures
 * arriving during a fling cost no commit, and a cell the grid hands another picture (its
 * `index` or its photo's image changes as the window of rows moves) starts over on the same elements,
 * what is still under way for the picture before (its decode, its fade) no longer counting.
 * Only a failure renders.
 */
export const ImageThumbnail = memo(function ImageThumbnail(props: ImageThumbnailProps) {
  const { index, photo, onSettled, attach, fadesIn } = props;
  const [state, setState] = useState(() => shownFor(index, photo, props.deferred));
  let shown = state;
  if (shown.index !== index || shown.photo.image !== photo.image) {
    shown = shownFor(index, photo, props.deferred);
    setState(shown);
  }
  const eager = props.eager === true;
  const placeholder = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const live = useRef(shown);
  // This cell's fades, stopped when it is given another picture (kept, not asked of the page:
  // `getAnimations()` brings the page's style up to date, in the middle of the grid's commit).
  const fades = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    live.current = shown;
    const img = image.current;
    const cover = placeholder.current;
    for (const fade of fades.current.splice(0)) fade.cancel();
    if (img) {
      if (shown.known) img.setAttribute("data-shown", "");
      else img.removeAttribute("data-shown");
      // A deferred picture's files come from the stage; the picture before stays unseen and
      // unpainted until then (taking its files off would build the image's fallback content).
      if (!shown.deferred) startLoading(img, shown.photo, eager);
    }
    if (cover) {
      if (shown.known) {
        cover.setAttribute("data-hidden", "");
        cover.setAttribute("aria-hidden", "true");
      } else {
        cover.removeAttribute("data-hidden");
        cover.removeAttribute("aria-hidden");
      }
    }
    // Only a new picture (or the picture again after a failure) writes the elements.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);
  useEffect(() => {
    const img = image.current;
    if (!shown.deferred || !img || !attach) return;
    return attach(shown.index, () => startLoading(img, shown.photo, eager));
  }, [shown, attach, eager]);
  const show = (img: HTMLImageElement, mine: Shown) => {
    shownThumbnails.add(mine.photo.image);
    if (!mine.known) {
      img.setAttribute("data-shown", "");
      const cover = placeholder.current;
      cover?.setAttribute("aria-hidden", "true");
      const current = () => live.current === mine;
      fades.current = (fadesIn?.(mine.index) ?? true) ? crossFade(img, cover, current) : [];
      if (!fades.current.length) cover?.setAttribute("data-hidden", "");
    }
    onSettled?.(mine.index);
  };
  // An event of the files this cell shows now, not of a picture it showed before.
  const ours = (img: HTMLImageElement, mine: Shown) =>
    live.current === mine && img.getAttribute("src") === srcOf(mine.photo);
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    const mine = live.current;
    if (!ours(img, mine)) return;
    // decode() lets the fade start on a ready bitmap instead of stalling the first frame.
    (img.decode?.() ?? Promise.resolve()).then(
      () => {
        if (ours(img, mine)) show(img, mine);
      },
      () => {
        if (ours(img, mine)) (img.naturalWidth > 0 ? show : fail)(img, mine);
      },
    );
  };
  const fail = (img: HTMLImageElement, mine: Shown) => {
    if (!ours(img, mine)) return;
    setState((now) => (now === mine ? { ...now, failed: true } : now));
    onSettled?.(mine.index);
  };
  if (shown.failed) {
    return (
      <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
        <ErrorIcon className="gallery-thumb-center" color="error" data-thumb-error />
      </div>
    );
  }
  return (
    <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
      <img
        ref={image}
        className="gallery-thumb-image"
        decoding="async"
        fetchPriority={props.priority ? "high" : "low"}
        draggable={false}
        alt=""
        onLoad={onLoad}
        onError={(e) => fail(e.currentTarget, live.current)}
      />
      {/* Kept once faded out: CSS hides it, so the fade's end needs no render. */}
      <div ref={placeholder} className="gallery-thumb-center gallery-thumb-placeholder">
        <div className="gallery-spinner" role="progressbar" aria-label="Loading picture" />
      </div>
    </div>
  );
});
