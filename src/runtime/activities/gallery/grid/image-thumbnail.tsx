import ErrorIcon from "@mui/icons-material/Error";
import { memo, useEffect, useRef, useState, type SyntheticEvent } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { thumbnailPath, thumbnailSrcSet } from "../../../../platform/assets/thumbnail-path";
import { HERO_TAG_ATTRIBUTE } from "../hero-flight";
import type { Photo } from "../photo";
import { shownThumbnails } from "./shown-thumbnails";
import { CELL_SIZES } from "./warm-thumbnails";
import "./gallery-grid.css";

const assets = new AssetBundle();
const url = (path: string) => assets.url(path);

type Phase = "loading" | "failed";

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

/** Starts loading `img` with its thumbnail files (sizes and srcset before src: one fetch). */
function startLoading(img: HTMLImageElement, photo: Photo, eager: boolean): void {
  const src = url(thumbnailPath(photo.image, 192));
  if (img.getAttribute("src") === src) return;
  img.loading = eager ? "eager" : "lazy";
  img.sizes = CELL_SIZES;
  img.srcset = thumbnailSrcSet(photo.image, url);
  img.src = src;
}

const FADE_IN: KeyframeAnimationOptions = { duration: 500, easing: "ease-in" };
const FADE_OUT: KeyframeAnimationOptions = { duration: 1000, easing: "ease-out" };

/**
 * Fades a shown picture in over its placeholder, which fades out and is then hidden; returns
 * whether it runs (not without script animations, nor for reduced motion). Script animations
 * rather than CSS transitions: they fire no DOM events, each of which the page's root listener
 * would handle, dozens of them in the frames of a fling right after the grid opens.
 */
function crossFade(img: HTMLImageElement, cover: HTMLElement | null): boolean {
  if (typeof img.animate !== "function") return false;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return false;
  img.animate({ opacity: [0, 1] }, FADE_IN);
  if (cover) {
    cover.animate({ opacity: [1, 0] }, { ...FADE_OUT, fill: "forwards" }).finished.then(
      (fade) => {
        cover.setAttribute("data-hidden", "");
        fade.cancel();
      },
      () => cover.setAttribute("data-hidden", ""),
    );
  }
  return true;
}

/**
 * One grid picture from its generated thumbnail (never the full-size file), decoded off the
 * main thread before it fades in over the placeholder. Being shown is marked on the elements
 * themselves (`data-shown`, the placeholder's `data-hidden`), not by a render: pictures
 * arriving during a fling cost no commit. Only a failure renders.
 */
export const ImageThumbnail = memo(function ImageThumbnail(props: ImageThumbnailProps) {
  const { index, photo, onSettled, attach, fadesIn } = props;
  const [phase, setPhase] = useState<Phase>("loading");
  // A picture this page has shown lately is drawn as shown from the start: it is at hand.
  // (Not one the phone cannot read now: that cell shows the error icon.)
  const [known] = useState(
    () => shownThumbnails.has(photo.image) && assets.readable(thumbnailPath(photo.image, 192)),
  );
  // Fixed at mount: a later render must not write the files the grid has set itself.
  const [deferred] = useState(props.deferred === true && !known);
  const eager = props.eager === true;
  const placeholder = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const img = image.current;
    if (!deferred || !img || !attach) return;
    return attach(index, () => startLoading(img, photo, eager));
  }, [deferred, attach, index, photo, eager]);
  const show = (img: HTMLImageElement) => {
    shownThumbnails.add(photo.image);
    if (!known) {
      img.setAttribute("data-shown", "");
      const cover = placeholder.current;
      cover?.setAttribute("aria-hidden", "true");
      const faded = (fadesIn?.(index) ?? true) && crossFade(img, cover);
      if (!faded) cover?.setAttribute("data-hidden", "");
    }
    onSettled?.(index);
  };
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    // decode() lets the fade start on a ready bitmap instead of stalling the first frame.
    (img.decode?.() ?? Promise.resolve()).then(
      () => show(img),
      () => (img.naturalWidth > 0 ? show(img) : fail()),
    );
  };
  const fail = () => {
    setPhase("failed");
    onSettled?.(index);
  };
  if (phase === "failed") {
    return (
      <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
        <ErrorIcon className="gallery-thumb-center" color="error" data-thumb-error />
      </div>
    );
  }
  // Written once, at mount, for a known picture; otherwise `show` writes them on the elements.
  const shownMarks = known ? { "data-shown": "" } : {};
  const hiddenMarks = known ? { "data-hidden": "", "aria-hidden": true } : {};
  const files = deferred
    ? {}
    : {
        src: url(thumbnailPath(photo.image, 192)),
        srcSet: thumbnailSrcSet(photo.image, url),
        sizes: CELL_SIZES,
        loading: eager ? ("eager" as const) : ("lazy" as const),
      };
  return (
    <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
      <img
        ref={image}
        className="gallery-thumb-image"
        {...files}
        {...shownMarks}
        decoding="async"
        fetchPriority={props.priority ? "high" : "low"}
        draggable={false}
        alt=""
        onLoad={onLoad}
        onError={fail}
      />
      {/* Kept once faded out: CSS hides it, so the fade's end needs no render. */}
      <div
        ref={placeholder}
        className="gallery-thumb-center gallery-thumb-placeholder"
        {...hiddenMarks}
      >
        <div className="gallery-spinner" role="progressbar" aria-label="Loading picture" />
      </div>
    </div>
  );
});
