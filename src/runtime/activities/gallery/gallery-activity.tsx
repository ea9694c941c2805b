import type { ReactElement } from "react";
import { BaseActivity } from "../base-activity";
import { GalleryActivityWidget } from "./gallery-activity-widget";
import { GalleryModel } from "./gallery-model";

export class GalleryActivity extends BaseActivity<GalleryModel> {
  protected get modelKind() {
    return GalleryModel;
  }

  protected buildScreen(model: GalleryModel): ReactElement {
    return <GalleryActivityWidget model={model} />;
  }
}
