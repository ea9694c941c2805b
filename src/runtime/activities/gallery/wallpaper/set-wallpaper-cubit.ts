import { DownloadsClient } from "../../../../platform/downloads/downloads-client";
import { FilesClient } from "../../../../platform/files/files-client";
import { WallpaperClient } from "../../../../platform/wallpaper/wallpaper-client";
import { ToastDetails } from "../../../dialogs/toast-details";
import { debugPrint } from "../../../logging/log";
import { Cubit } from "../../../state/cubit";
import type { LocalFile } from "../crop/local-file";
import {
  SetWallpaperInitial,
  SetWallpaperLoading,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from "./set-wallpaper-state";
import { wallpaperTargetCode, type WallpaperLocation } from "./wallpaper-location";

/** The name a saved crop gets: the picture's own, as a PNG ("file_1.jpg" -> "file_1.png"). */
export function savedPictureName(assetPath: string): string {
  const name = assetPath.slice(assetPath.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  return `${dot > 0 ? name.slice(0, dot) : name}.png`;
}

/**
 * Hands a cropped file to the device's wallpaper service (or, on a platform without wallpapers,
 * to its downloads) and removes the file afterwards.
 */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _wallpaper: WallpaperClient = new WallpaperClient(),
    private readonly _files: FilesClient = new FilesClient(),
    private readonly _downloads: DownloadsClient = new DownloadsClient(),
  ) {
    super(new SetWallpaperInitial());
  }

  /** Saves the crop (a PNG) as a picture named after `assetPath`; the same states as a wallpaper. */
  async savePicture(file: LocalFile, assetPath: string): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let saved = false;
    try {
      saved = await this._downloads.save(file.path, savedPictureName(assetPath), "image/png");
    } catch (error) {
      debugPrint(String(error));
    }
    // The file was copied into the downloads: the temporary one goes, as after a wallpaper.
    try {
      await this._files.delete(file.path);
    } catch (error) {
      debugPrint(String(error));
    }
    this.emit(
      saved
        ? new WallpaperSet(ToastDetails.pictureSaved.message)
        : new WallpaperSettingError(ToastDetails.pictureNotSaved.message),
    );
  }

  async setWallpaper(file: LocalFile, location: WallpaperLocation): Promise<void> {
    this.emit(new SetWallpaperLoading());
    let applied = false;
    try {
      // Awaited before the deletion below, so the file still exists while the service reads it.
      applied = await this.apply(file.path, wallpaperTargetCode[location]);
    } catch (error) {
      debugPrint(String(error));
    }
    // The crop output is temporary whatever the service answered; a failed removal counts as failure.
    try {
      await this._files.delete(file.path);
    } catch (error) {
      debugPrint(String(error));
      // Example: the service answers true and the deletion rejects, so `applied` goes from true to
      // false and listeners get the failure message.
      applied = false;
    }
    this.emit(
      applied
        ? new WallpaperSet(ToastDetails.wallpaperApplied.message)
        : new WallpaperSettingError(ToastDetails.wallpaperFailed.message),
    );
  }

  private apply(path: string, code: number): Promise<boolean> {
    switch (code) {
      case 1:
        return this._wallpaper.setHomeWallpaperFile(path);
      case 2:
        return this._wallpaper.setLockWallpaperFile(path);
      // Takes code 3, the remaining entry of `wallpaperTargetCode`; a code added there would also
      // land here.
      default:
        return this._wallpaper.setBothWallpaperFile(path);
    }
  }
}
