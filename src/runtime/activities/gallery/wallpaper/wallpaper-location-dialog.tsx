/*
 * Renders the modal question of where a wallpaper should go and hands the answer back as the
 * result of its own navigator route. `showWallpaperLocationDialog` pushes that route and returns
 * the promise for its result; the component, drawn inside the route, looks the route up and
 * removes it with the tapped row's location.
 */
import HomeIcon from "@mui/icons-material/Home";
import LockIcon from "@mui/icons-material/Lock";
import SmartphoneIcon from "@mui/icons-material/Smartphone";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import { useNavigator, useRoute } from "../../../navigation/navigator-context";
import type { NavigatorState } from "../../../navigation/navigator-state";
import { DialogRoute } from "../../../navigation/route";
import { argbToCss } from "../../../theme/color";
import { WallpaperLocation } from "./wallpaper-location";

/**
 * Array order is the order on screen. `location` doubles as the React key, so each location may
 * appear only once.
 */
const rows: readonly { location: WallpaperLocation; text: string; icon: ReactNode }[] = [
  { location: WallpaperLocation.homeScreen, text: "Home screen", icon: <HomeIcon /> },
  { location: WallpaperLocation.lockScreen, text: "Lock screen", icon: <LockIcon /> },
  { location: WallpaperLocation.both, text: "Both", icon: <SmartphoneIcon /> },
];

/** Asks where the wallpaper goes; closing it by the barrier or Back answers nothing. */
export function WallpaperLocationDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const { colorScheme, primaryColor } = useTheme().appTheme;
  const iconColor = argbToCss(colorScheme.primaryContainer ?? primaryColor);
  // Removes this dialog's own route by identity, not whichever route is on top. Called without an
  // argument it passes undefined, on which the wallpaper workflow stops without setting anything.
  // `onClose` wraps it in an arrow so that the dialog's event is not taken for a location.
  const close = (location?: WallpaperLocation) => navigator.removeRoute(route, location);
  return (
    <Dialog open onClose={() => close()} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ padding: "24px 24px 20px 24px" }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ paddingBottom: "12px" }}>
        {rows.map((row) => (
          <ListItem key={row.location} disablePadding>
            <ListItemButton onClick={() => close(row.location)} sx={{ paddingInline: 3 }}>
              <ListItemIcon sx={{ color: iconColor }}>{row.icon}</ListItemIcon>
              <ListItemText primary={row.text} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Dialog>
  );
}

/** Shows the dialog; resolves with the choice, or undefined when dismissed. */
export function showWallpaperLocationDialog(
  navigator: NavigatorState,
): Promise<WallpaperLocation | undefined> {
  return navigator.push(
    new DialogRoute<WallpaperLocation>(() => <WallpaperLocationDialog />, true),
  );
}
