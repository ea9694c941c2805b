import CropIcon from "@mui/icons-material/Crop";
import Fab from "@mui/material/Fab";

export const cropButtonLabel = "Crop and set as wallpaper";
export const cropAndSaveLabel = "Crop and save";

/** The pill-shaped button that crops and goes on to the wallpaper step (or saves the crop). */
export function CropButton(props: { onPress: () => void; saves?: boolean }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={props.onPress}
      sx={{
        position: "absolute",
        bottom: 16,
        left: "50%",
        transform: "translateX(-50%)",
        gap: 1,
        whiteSpace: "nowrap",
        textTransform: "none",
      }}
    >
      <CropIcon />
      {props.saves ? cropAndSaveLabel : cropButtonLabel}
    </Fab>
  );
}
