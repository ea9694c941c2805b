import WallpaperIcon from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";

export const setWallpaperLabel = "SET AS WALLPAPER";
/** The same button where the platform cannot set a wallpaper: the crop is saved instead. */
export const savePictureLabel = "SAVE PICTURE";

/** Starts the crop step for the picture on screen. */
export function SetWallpaperButton(props: {
  image: string;
  onPress: (image: string) => void;
  /** The platform cannot set wallpapers: the crop is saved as a picture. */
  saves?: boolean;
}) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={() => props.onPress(props.image)}
      // Laid out right to left in every locale: the icon to the right of the label. An inline
      // style, since the right-to-left style flipper would turn a styled `direction` round.
      sx={{ gap: 1 }}
      style={{ direction: "rtl" }}
    >
      <WallpaperIcon />
      {props.saves ? savePictureLabel : setWallpaperLabel}
    </Fab>
  );
}
