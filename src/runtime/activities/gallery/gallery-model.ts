import { BaseActivityModel, type ModelFields } from "../../activity-kind/base-activity-model";
import type { GalleryRewardedConfig } from "./gallery-rewarded-config";
import type { GridTileStyle } from "./grid-tile-style";
import type { PagedPhotosContentSource } from "./paged-photos-content-source";
import type { PhotosListContentSource } from "./photos-list-content-source";

/** Configuration of a picture gallery. */
export class GalleryModel extends BaseActivityModel {
  declare readonly contentSource: PhotosListContentSource | PagedPhotosContentSource;
  /** Columns of the picture grid; also sizes a page. */
  declare readonly crossAxisCount: number;
  declare readonly tileStyle: GridTileStyle;
  /** Display switches the grid hands to the pager. */
  declare readonly showPagerTitle: boolean;
  declare readonly showPagerActions: boolean;
  declare readonly rewardedConfig: GalleryRewardedConfig;

  constructor(fields: ModelFields<GalleryModel>) {
    super(fields);
    Object.freeze(this);
  }

  get semanticsLabel(): string {
    return "Gallery page";
  }

  get kindName(): string {
    return "GalleryModel";
  }
}
