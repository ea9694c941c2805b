/** Where a wallpaper goes, in the order the location dialog lists them. */
export enum WallpaperLocation {
  homeScreen = "homeScreen",
  lockScreen = "lockScreen",
  both = "both",
}

/** The wallpaper service's target codes. */
export const wallpaperTargetCode: Readonly<Record<WallpaperLocation, number>> = {
  [WallpaperLocation.homeScreen]: 1,
  [WallpaperLocation.lockScreen]: 2,
  [WallpaperLocation.both]: 3,
};
