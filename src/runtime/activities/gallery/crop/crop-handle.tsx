import { useTheme } from "@mui/material/styles";
import { AppIcon } from "../../../theme/app-icon";
import { argbToCss } from "../../../theme/color";
import { IconData } from "../../../theme/icon-data";

// FontAwesome 5 Solid "expand-alt": two arrows out of the corners.
const resizeGlyph = new IconData(0xf338);
const radius = 13;

/** The crop area's one resize handle, drawn at its bottom-right corner (tilted −30°). */
export function CropHandle() {
  const onSecondary = argbToCss(useTheme().appTheme.colorScheme.onSecondary);
  return (
    <div
      className="crop-handle"
      data-crop-handle
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        transform: "rotate(-30deg)",
      }}
    >
      <AppIcon icon={resizeGlyph} size={20} color={onSecondary} />
    </div>
  );
}
