import CloseIcon from "@mui/icons-material/Close";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useToolkitTexts } from "../../../app-language/toolkit-texts";

/** Leaves the crop area for browsing, in the title bar's leading place. */
export function CropBackButton(props: { onPress: () => void }) {
  const label = useToolkitTexts().closeButtonTooltip;
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={props.onPress}>
        <CloseIcon />
      </IconButton>
    </Tooltip>
  );
}
