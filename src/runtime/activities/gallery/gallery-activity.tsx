import { createElement, type ReactElement } from "react";
import { onDemand, onDemandComponent } from "../../on-demand/on-demand";
import { BaseActivity } from "../../activity-kind/base-activity";
import { GalleryModel } from "./gallery-model";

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
  protected get modelKind() {
    return GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return createElement(GalleryActivityWidget, { model });
  }
}
