/*
 * Draws a drawer row whose tap pushes the about route by name, without the NavigationController
 * that DrawerTileView goes through.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { useTheme } from "@mui/material/styles";
import { aboutRoute } from "../app-bar/about-button";
import { useNavigator } from "../navigation/navigator-context";
import { useDrawerControl } from "./drawer-control";
import { argbToCss } from "../theme/color";
import { DrawerRow } from "./drawer-tile-view";

/** The drawer's last entry; like the app-bar action it opens the about page directly. */
export function AboutTile() {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const { colorScheme, iconTheme } = useTheme().appTheme;
  // A colour scheme without a primaryContainer falls back to primary.
  const color = argbToCss(colorScheme.primaryContainer ?? colorScheme.primary);
  return (
    <DrawerRow
      icon={<InfoOutlined sx={{ color, fontSize: iconTheme.size }} />}
      title="About"
      onClick={() => {
        // Closed first, while this screen is still the top one; a screen without a drawer skips
        // this.
        drawer?.close();
        void navigator.pushNamed(aboutRoute);
      }}
    />
  );
}
