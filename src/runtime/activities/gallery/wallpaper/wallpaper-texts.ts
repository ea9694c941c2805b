/** The two wallpaper notices. */
export const wallpaperAppliedText = "😊 Wallpaper applied successfully.";
export const wallpaperFailedText = "😢 Wallpaper could not be applied.";
