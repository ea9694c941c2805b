/** The text of a short notice shown after an action. */
export class ToastDetails {
  constructor(readonly message: string) {
    Object.freeze(this);
  }

  static readonly wallpaperFailed = new ToastDetails("😢 Wallpaper could not be applied.");
  static readonly wallpaperApplied = new ToastDetails("😊 Wallpaper applied successfully.");
}
