import { createElement, type ReactElement } from "react";
import { onDemand, onDemandComponent } from "../../on-demand/on-demand";
import { BaseActivity } from "../../activity-kind/base-activity";
import { GalleryModel } from "./gallery-model";

// The gallery's screen (grid, pager, crop, share) is not needed for the first screen.
const galleryScreen = onDemand(() => import("./gallery-activity-widget"));
const GalleryActivityWidget = onDemandComponent(galleryScreen, (m) => m.GalleryActivityWidget);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected get modelKind() {
    return GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return createElement(GalleryActivityWidget, { model });
  }
}
