/*
 * Draws the control at the start of the toolbar: a button that opens the drawer, one that goes
 * back, or nothing. Hooks supply the drawer, the navigator and the texts, leadingKind reduces them
 * to one kind, and that kind picks label, icon and click handler together.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import MenuIcon from "@mui/icons-material/Menu";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useToolkitTexts } from "../app-language/toolkit-texts";
import { useCanGoBack, useNavigator } from "../navigation/navigator-context";
import { leadingKind, toolbarHeight } from "./app-bar-helpers";
import { useDrawerControl } from "../drawer/drawer-control";
import { HintTooltip } from "../app-bar/hint-tooltip";

/** The drawer button or the back button, when the screen's rules call for one. */
export function LeadingControl(props: { allowed: boolean }) {
  const drawer = useDrawerControl();
  const canGoBack = useCanGoBack();
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  const rtl = useTheme().direction === "rtl";
  const kind = leadingKind({ allowed: props.allowed, hasDrawer: drawer !== null, canGoBack });
  // Returns only after the hooks above, because React needs the same hooks in the same order on
  // every render, even when nothing is drawn.
  if (kind === "none") return null;
  const [label, icon, onClick] =
    kind === "drawer"
      ? [texts.openAppDrawerTooltip, <MenuIcon key="i" />, () => drawer?.open()]
      : [
          texts.backButtonTooltip,
          // The arrow points where "back" is in the reading direction.
          <ArrowBack key="i" sx={rtl ? { transform: "scaleX(-1)" } : undefined} />,
          () => void navigator.maybePop(),
        ];
  // minWidth keeps the box at full width when a flex parent runs short of room.
  return (
    <div
      style={{
        width: toolbarHeight,
        minWidth: toolbarHeight,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <HintTooltip title={label}>
        <IconButton color="inherit" aria-label={label} data-leading={kind} onClick={onClick}>
          {icon}
        </IconButton>
      </HintTooltip>
    </div>
  );
}
