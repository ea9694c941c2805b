/** The text of a short notice shown after an action. */
export class ToastDetails {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  static readonly wallpaperFailed = new ToastDetails("😢 Wallpaper could not be applied.");
  static readonly wallpaperApplied = new ToastDetails("😊 Wallpaper applied successfully.");
  // Where the platform cannot set a wallpaper, the crop is saved as a picture instead.
  static readonly pictureSaved = new ToastDetails("😊 Picture saved.");
  static readonly pictureNotSaved = new ToastDetails("😢 Picture could not be saved.");
  static readonly sharedPictureSaved = new ToastDetails(
    "This browser cannot share pictures: it was saved instead.",
  );
}
