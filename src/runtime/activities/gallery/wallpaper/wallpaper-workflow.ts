import type { CropRequest } from "../crop/crop-controller";
import type { CropCubit } from "../crop/crop-cubit";
import { cropToPng } from "../crop/crop-image";
import { CroppingError, ImagePicked } from "../crop/crop-state";
import type { Photo } from "../photo";
import type { SetWallpaperCubit } from "./set-wallpaper-cubit";
import { WallpaperSet, WallpaperSettingError } from "./set-wallpaper-state";
import type { WallpaperLocation } from "./wallpaper-location";

export interface WallpaperWorkflowDeps {
  readonly crop: CropCubit;
  readonly wallpaper: SetWallpaperCubit;
  /** Where the platform has no wallpapers, the same steps save the crop as a picture. */
  readonly saves: () => boolean;
  /** The location dialog; undefined when it was dismissed. */
  readonly askLocation: () => Promise<WallpaperLocation | undefined>;
  /** False once the pager is gone or leaving: a late step then starts nothing more. */
  readonly onScreen: () => boolean;
  /** The outcome for the message bar. */
  readonly tell: (text: string, tone: "success" | "error") => void;
}

/**
 * The pager's crop -> location dialog -> wallpaper steps (or crop -> saved picture): which
 * picture the crop belongs to, what follows each crop state, and the outcome's message.
 */
export class WallpaperWorkflow {
  private _photo: Photo | undefined;

  constructor(private readonly deps: WallpaperWorkflowDeps) {}

  /**
   * The picture being cropped: a crop keeps to the page it was started from, even if the pager
   * moved meanwhile (a swipe still settling when the button was pressed).
   */
  get photo(): Photo | undefined {
    return this._photo;
  }

  /** Follows the two holders' states; returns the call that stops it. */
  start(): () => void {
    const { crop, wallpaper } = this.deps;
    const stopCrop = crop.subscribe((state) => {
      if (!this.deps.onScreen()) return;
      if (state instanceof ImagePicked) void this.use(state);
      else if (state instanceof CroppingError) this.deps.tell(state.message, "error");
    });
    const stopWallpaper = wallpaper.subscribe((state) => {
      if (state instanceof WallpaperSet) this.deps.tell(state.message, "success");
      else if (state instanceof WallpaperSettingError) this.deps.tell(state.message, "error");
    });
    return () => {
      stopCrop();
      stopWallpaper();
    };
  }

  /** The wallpaper button: opens the crop area on `photo`, unless a crop is under way. */
  pick(photo: Photo): void {
    if (this.deps.crop.busy) return;
    this._photo = photo;
    void this.deps.crop.loadImage(photo.image);
  }

  /** The crop button, with what the crop view holds (taken before the view leaves the screen). */
  cropWith(request: CropRequest | undefined): void {
    const photo = this._photo;
    if (!request || !photo) return;
    const { crop } = this.deps;
    crop.cropStarted();
    cropToPng(request.imageBytes, request.rect).then(
      (bytes) => crop.imageCropped(bytes, photo.image),
      (error: unknown) => crop.cropFailed(error),
    );
  }

  private async use(picked: ImagePicked): Promise<void> {
    const { wallpaper } = this.deps;
    if (this.deps.saves()) {
      if (this._photo) await wallpaper.savePicture(picked.file, this._photo.image);
      return;
    }
    const location = await this.deps.askLocation();
    if (location !== undefined && this.deps.onScreen()) {
      await wallpaper.setWallpaper(picked.file, location);
    }
  }
}
