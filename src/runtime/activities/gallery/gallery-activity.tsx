import { createElement, type ReactElement } from "react";
import { onDemand, onDemandComponent } from "../../on-demand/on-demand";
import { BaseActivity } from "../../activity-kind/base-activity";
import { GalleryModel } from "./gallery-model";
import { warmFirstScreenThumbnails } from "./grid/warm-thumbnails";

// The gallery's screen (grid, pager, crop, share) is not needed for the first screen.
const galleryScreen = onDemand(() => import("./gallery-activity-widget"));
const GalleryActivityWidget = onDemandComponent(galleryScreen, (m) => m.GalleryActivityWidget);

/**
 * Starts fetching the gallery's screen code, if it is not there yet: a finger is down on a card
 * that opens it. A failed fetch is tried again when the screen is built.
 */
export function fetchGalleryScreen(): void {
  if (!galleryScreen.loaded()) galleryScreen.load().catch(() => undefined);
}

export class GalleryActivity extends BaseActivity<GalleryModel> {
  override get builtAhead() {
    return true;
  }

  override warmUp(ahead: boolean): void {
    // A touch right after the start: the screen's code first, or its files would wait behind
    // the thumbnails' for the same connections.
    if (!ahead) fetchGalleryScreen();
    warmFirstScreenThumbnails(this.model, ahead);
  }

  protected get modelKind() {
    return GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return createElement(GalleryActivityWidget, { model });
  }
}
