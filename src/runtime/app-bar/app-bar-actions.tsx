import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { useId, useState } from "react";
import { useToolkitTexts } from "../app-language/toolkit-texts";
import type { AppBarAction, AppBarActionContext } from "../models/app-bar-action";
import { useScopeReader } from "../state/holder-react";
import { argbToCss } from "../theme/color";
import { placeActions } from "./overflow-limit";

/** How far below its button's top the overflow menu opens. */
const menuOffset = 50;
/** The menu's least distance from the screen's edges. */
const edgeMargin = 8;

// The menu keeps clear of the screen's top edge by itself; the offset counts from the button.
const offsetBelow = (button: HTMLElement) =>
  menuOffset - Math.max(0, edgeMargin - button.getBoundingClientRect().top);

function ActionIconButton(props: { action: AppBarAction; context: AppBarActionContext }) {
  const { action, context } = props;
  const button = (
    <IconButton
      color="inherit"
      aria-label={action.tooltip ?? action.title}
      data-action={action.key}
      onClick={() => action.perform(context)}
    >
      {action.renderIcon()}
    </IconButton>
  );
  return action.tooltip ? <Tooltip title={action.tooltip}>{button}</Tooltip> : button;
}

/** The toolbar's actions: all as icons, or two icons and a menu with the rest. */
export function AppBarActions(props: { actions: readonly AppBarAction[] }) {
  const read = useScopeReader();
  const context: AppBarActionContext = { read };
  const { icons, menu } = placeActions(props.actions);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const texts = useToolkitTexts();
  const theme = useTheme();
  const menuId = useId();
  return (
    <>
      {icons.map((action) => (
        <ActionIconButton key={action.key} action={action} context={context} />
      ))}
      {menu.length > 0 && (
        <>
          <Tooltip title={texts.showMenuTooltip}>
            <IconButton
              color="inherit"
              aria-label={texts.showMenuTooltip}
              aria-haspopup="menu"
              aria-controls={anchor ? menuId : undefined}
              aria-expanded={anchor ? true : undefined}
              data-action="overflow"
              onClick={(e) => setAnchor(e.currentTarget)}
            >
              <MoreVert />
            </IconButton>
          </Tooltip>
          <Menu
            id={menuId}
            anchorEl={anchor}
            open={anchor !== null}
            marginThreshold={edgeMargin}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: "top", horizontal: "right" }}
            transformOrigin={{ vertical: "top", horizontal: "right" }}
            slotProps={{
              paper: {
                sx: {
                  mt: `${anchor ? offsetBelow(anchor) : menuOffset}px`,
                  backgroundColor: argbToCss(theme.appTheme.colorScheme.background),
                },
              },
            }}
          >
            {menu.map((action) => (
              <MenuItem
                key={action.key}
                sx={{ minHeight: 48 }}
                data-action={action.key}
                onClick={() => {
                  setAnchor(null);
                  action.perform(context);
                }}
              >
                <ListItemText primary={action.title} />
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
