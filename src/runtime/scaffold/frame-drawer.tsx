/*
 * Shows the app drawer in MUI's swipeable panel and keeps no open state: swipes and dismissals
 * only report through onOpenChange, and the panel follows once the owner passes a new `open`.
 */
import SwipeableDrawer from "@mui/material/SwipeableDrawer";
import { useTheme } from "@mui/material/styles";
import type { AppDrawer } from "../drawer/app-drawer";
import { AppDrawerView } from "../drawer/app-drawer-view";

/** The screen's app drawer, swiped in from the left edge or opened by the drawer button. */
export function FrameDrawer(props: {
  /**
   * Its header title also serves as the panel's accessible name.
   */
  drawer: AppDrawer;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const { drawer, open, onOpenChange } = props;
  const theme = useTheme();
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={() => onOpenChange(true)}
      onClose={() => onOpenChange(false)}
      slotProps={{
        paper: {
          "aria-label": drawer.headerTitle,
          sx: { backgroundColor: theme.palette.background.default },
        },
      }}
    >
      <AppDrawerView drawer={drawer} />
    </SwipeableDrawer>
  );
}
