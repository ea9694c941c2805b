import ListItemText from "@mui/material/ListItemText";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import { useTheme } from "@mui/material/styles";
import type { AppBarAction, AppBarActionContext } from "../models/app-bar-action";
import { argbToCss } from "../theme/color";

/** How far below its button's top the overflow menu opens. */
const menuOffset = 50;
/** The menu's least distance from the screen's edges. */
const edgeMargin = 8;

// The menu keeps clear of the screen's top edge by itself; the offset counts from the button.
const offsetBelow = (button: HTMLElement | null) =>
  menuOffset - Math.max(0, edgeMargin - (button?.getBoundingClientRect().top ?? edgeMargin));

/** The toolbar's overflow menu, opened below its button. */
export function OverflowMenu(props: {
  id: string;
  /** The button the menu opens under, looked up when the menu places itself; null: closed. */
  anchor: (() => HTMLElement | null) | null;
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
  onClose: () => void;
}) {
  const { id, anchor, actions, context, onClose } = props;
  const theme = useTheme();
  return (
    <Menu
      id={id}
      anchorEl={anchor}
      open={anchor !== null}
      marginThreshold={edgeMargin}
      onClose={onClose}
      anchorOrigin={{ vertical: "top", horizontal: "right" }}
      transformOrigin={{ vertical: "top", horizontal: "right" }}
      slotProps={{
        paper: {
          sx: {
            mt: `${anchor ? offsetBelow(anchor()) : menuOffset}px`,
            backgroundColor: argbToCss(theme.appTheme.colorScheme.background),
          },
        },
      }}
    >
      {actions.map((action) => (
        <MenuItem
          key={action.key}
          sx={{ minHeight: 48 }}
          data-action={action.key}
          onClick={() => {
            onClose();
            action.perform(context);
          }}
        >
          <ListItemText primary={action.title} />
        </MenuItem>
      ))}
    </Menu>
  );
}
