/*
 * Turns a cropped file and a chosen location into a device call, and tells listeners how it went.
 * A run emits loading, asks the service, deletes the file and then emits one outcome. Errors from
 * the service or the deletion are logged and folded into that outcome, so callers learn of them
 * from the state and not from a rejection.
 */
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

/** Hands a cropped file to the device's wallpaper service and removes the file afterwards. */
export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor(
    private readonly _wallpaper: WallpaperClient = new WallpaperClient(),
    private readonly _files: FilesClient = new FilesClient(),
  ) {
    super(new SetWallpaperInitial());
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
