import ErrorIcon from "@mui/icons-material/Error";
import CircularProgress from "@mui/material/CircularProgress";
import { memo, useEffect, useState, type SyntheticEvent } from "react";
import { AssetBundle } from "../../../../platform/assets/asset-bundle";
import { thumbnailPath, thumbnailSrcSet } from "../../../../platform/assets/thumbnail-path";
import { HERO_TAG_ATTRIBUTE } from "../hero-flight";
import type { Photo } from "../photo";
import "./gallery-grid.css";

const assets = new AssetBundle();
const url = (path: string) => assets.url(path);

/** Three cells and two 4 px gaps across the screen: lets the browser pick 192 or 384 by DPR. */
const CELL_SIZES = "calc((100vw - 8px) / 3)";

type Phase = "loading" | "shown" | "failed";

const PLACEHOLDER_FADE_MS = 1000;

/**
 * One grid picture from its generated thumbnail (never the full-size file), decoded off the
 * main thread before it fades in over the spinner.
 */
export const ImageThumbnail = memo(function ImageThumbnail(props: { index: number; photo: Photo }) {
  const { index, photo } = props;
  const [phase, setPhase] = useState<Phase>("loading");
  const [placeholderGone, setPlaceholderGone] = useState(false);
  // The fade's end is not reported for cells the browser did not render; never keep a spinner.
  useEffect(() => {
    if (phase !== "shown") return;
    const timer = setTimeout(() => setPlaceholderGone(true), PLACEHOLDER_FADE_MS + 100);
    return () => clearTimeout(timer);
  }, [phase]);
  const onLoad = (e: SyntheticEvent<HTMLImageElement>) => {
    const img = e.currentTarget;
    // decode() lets the fade start on a ready bitmap instead of stalling the first frame.
    (img.decode?.() ?? Promise.resolve()).then(
      () => setPhase("shown"),
      () => setPhase(img.naturalWidth > 0 ? "shown" : "failed"),
    );
  };
  return (
    <div className="gallery-thumb" {...{ [HERO_TAG_ATTRIBUTE]: String(index) }}>
      {phase !== "failed" && (
        <img
          className="gallery-thumb-image"
          data-shown={phase === "shown" || undefined}
          src={url(thumbnailPath(photo.image, 192))}
          srcSet={thumbnailSrcSet(photo.image, url)}
          sizes={CELL_SIZES}
          loading="lazy"
          decoding="async"
          draggable={false}
          alt=""
          onLoad={onLoad}
          onError={() => setPhase("failed")}
        />
      )}
      {phase === "failed" ? (
        <ErrorIcon className="gallery-thumb-center" color="error" data-thumb-error />
      ) : (
        !placeholderGone && (
          <div
            className="gallery-thumb-center gallery-thumb-placeholder"
            data-hidden={phase === "shown" || undefined}
            onTransitionEnd={() => setPlaceholderGone(true)}
          >
            <CircularProgress size={32} aria-label="Loading picture" />
          </div>
        )
      )}
    </div>
  );
});
