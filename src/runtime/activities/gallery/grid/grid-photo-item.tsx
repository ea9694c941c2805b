import { memo, useContext, useRef } from "react";
import { NavigatorContext, RouteContext } from "../../../navigation/navigator-context";
import type { GalleryModel } from "../gallery-model";
import type { GridTileStyle } from "../grid-tile-style";
import type { Photo } from "../photo";
import { GalleryGridContext } from "./gallery-grid-handle";
import { ImageThumbnail } from "./image-thumbnail";
import { openPhotoPager } from "./open-photo-pager";
import { useThumbnailStage } from "./use-thumbnail-stage";

export interface GridPhotoItemProps {
  /** Only `imageOnly` exists: the picture without caption. */
  tileStyle: GridTileStyle;
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}

/** One grid cell: the thumbnail; a tap opens the pager at this picture. */
export const GridPhotoItem = memo(function GridPhotoItem(props: GridPhotoItemProps) {
  const { photos, index, model } = props;
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const grid = useContext(GalleryGridContext);
  const cell = useRef<HTMLButtonElement>(null);
  const photo = photos[index];
  const stage = useThumbnailStage(index);
  return (
    <button
      ref={cell}
      type="button"
      className="gallery-cell"
      // Reached by the arrow keys; the grid gives one cell the Tab stop.
      tabIndex={-1}
      aria-label={photo.title}
      data-index={index}
      onClick={() => {
        // Only from the grid on top: a second tap must not open a pager over the pager.
        if (!navigator || navigator.top !== route) return;
        void openPhotoPager({
          navigator,
          model,
          photos,
          index,
          thumbnail: cell.current?.firstElementChild as HTMLElement | null,
          grid,
        });
      }}
    >
      <ImageThumbnail
        index={index}
        photo={photo}
        deferred={!stage.released}
        priority={stage.priority}
        eager={stage.eager}
        attach={stage.attach}
        onSettled={stage.onSettled}
        fadesIn={stage.fadesIn}
      />
    </button>
  );
});
