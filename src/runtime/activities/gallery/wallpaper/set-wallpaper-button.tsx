import WallpaperIcon from "@mui/icons-material/Wallpaper";
import Fab from "@mui/material/Fab";

export const setWallpaperLabel = "SET AS WALLPAPER";

/** Starts the crop step for the picture on screen. */
export function SetWallpaperButton(props: { image: string; onPress: (image: string) => void }) {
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
      {setWallpaperLabel}
    </Fab>
  );
}
