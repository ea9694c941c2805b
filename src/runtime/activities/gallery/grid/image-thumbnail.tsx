import ErrorIcon from "@mui/icons-material/Error";
import { memo, useState, type SyntheticEvent } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { thumbnailPath, thumbnailSrcSet } from "../../../../platform/assets/thumbnail-path";
import { HERO_TAG_ATTRIBUTE } from "../hero-flight";
import type { Photo } from "../photo";
import { CELL_SIZES } from "./warm-thumbnails";
import "./gallery-grid.css";

const assets = new AssetBundle();
const url = (path: string) => assets.url(path);

type Phase = "loading" | "shown" | "failed";

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** Not loading yet: the cell shows its placeholder until the grid releases it. */
  deferred?: boolean;
  /** A thumbnail of the first screen: fetched ahead of the others. */
  priority?: boolean;
  /** Load without waiting for the cell to near the view. */
  eager?: boolean;
  /** Told once the picture is shown or has failed. */
  onSettled?: (index: number) => void;
}

/**
 * One grid picture from its generated thumbnail (never the full-size file), decoded off the
 * main thread before it fades in over the placeholder.
 */
export const ImageThumbnail = memo(function ImageThumbnail(props: ImageThumbnailProps) {
  const { index, photo, onSettled } = props;
  const [phase, setPhase] = useState<Phase>("loading");
  const settle = (next: Phase) => {
    setPhase(next);
    onSettled?.(index);
  };
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    // decode() lets the fade start on a ready bitmap instead of stalling the first frame.
    (img.decode?.() ?? Promise.resolve()).then(
      () => settle("shown"),
      () => settle(img.naturalWidth > 0 ? "shown" : "failed"),
    );
  };
  if (phase === "failed") {
    return (
      <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
        <ErrorIcon className="gallery-thumb-center" color="error" data-thumb-error />
      </div>
    );
  }
  const shown = phase === "shown" || undefined;
  return (
    <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
      {!props.deferred && (
        <img
          className="gallery-thumb-image"
          data-shown={shown}
          src={url(thumbnailPath(photo.image, 192))}
          srcSet={thumbnailSrcSet(photo.image, url)}
          sizes={CELL_SIZES}
          loading={props.eager ? "eager" : "lazy"}
          decoding="async"
          fetchPriority={props.priority ? "high" : "low"}
          draggable={false}
          alt=""
          onLoad={onLoad}
          onError={() => settle("failed")}
        />
      )}
      {/* Kept once faded out: CSS hides it, so the fade's end needs no render. */}
      <div
        className="gallery-thumb-center gallery-thumb-placeholder"
        data-hidden={shown}
        aria-hidden={shown}
      >
        <div className="gallery-spinner" role="progressbar" aria-label="Loading picture" />
      </div>
    </div>
  );
});
