import type { ReactNode } from "react";
import { HolderProvider } from "../../../state/holder-react";
import { CropCubit } from "../crop/crop-cubit";
import type { GalleryModel } from "../gallery-model";
import type { Photo } from "../photo";
import { SetWallpaperCubit } from "../wallpaper/set-wallpaper-cubit";
import { PhotoPageView } from "./photo-page-view";
import { PictureSizes } from "./picture-sizes";

export interface PhotoPagerPageProps {
  readonly photos: readonly Photo[];
  readonly initialIndex: number;
  readonly model: GalleryModel;
  /** Tests hand in holders over their own device. */
  readonly createCropCubit?: () => CropCubit;
  readonly createWallpaperCubit?: () => SetWallpaperCubit;
}

// Known before the first tap, so the pager lays its first page out in the same frame (and the
// picture's flight from its thumbnail lands on it). Never fails.
export const pictureSizesKnown: Promise<void> = PictureSizes.instance.load();

/** The full-screen picture pager opened from a gallery thumbnail, with its crop and wallpaper holders. */
export function PhotoPagerPage(props: PhotoPagerPageProps): ReactNode {
  const {
    createCropCubit = () => new CropCubit(),
    createWallpaperCubit = () => new SetWallpaperCubit(),
  } = props;
  return (
    <HolderProvider type={CropCubit} create={createCropCubit}>
      <HolderProvider type={SetWallpaperCubit} create={createWallpaperCubit}>
        <PhotoPageView
          photos={props.photos}
          initialIndex={props.initialIndex}
          model={props.model}
        />
      </HolderProvider>
    </HolderProvider>
  );
}
