import MoreVert from "@mui/icons-material/MoreVert";
import IconButton from "@mui/material/IconButton";
import { useCallback, useId, useRef, useState } from "react";
import { useToolkitTexts } from "../app-language/toolkit-texts";
import type { AppBarAction, AppBarActionContext } from "../models/app-bar-action";
import { usePopInterceptor } from "../navigation/navigator-context";
import { onDemand, onDemandComponent } from "../on-demand/on-demand";
import { useScopeReader } from "../state/holder-react";
import { placeActions } from "./overflow-limit";
import { HintTooltip } from "./hint-tooltip";

// The overflow menu's code comes with its first opening, or earlier while idle.
const menuCode = onDemand(() => import("./overflow-menu"));
const OverflowMenu = onDemandComponent(menuCode, (m) => m.OverflowMenu);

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
  return action.tooltip ? <HintTooltip title={action.tooltip}>{button}</HintTooltip> : button;
}

/** The toolbar's actions: all as icons, or two icons and a menu with the rest. */
export function AppBarActions(props: { actions: readonly AppBarAction[] }) {
  const read = useScopeReader();
  const context: AppBarActionContext = { read };
  const { icons, menu } = placeActions(props.actions);
  const [menuOpen, setMenuOpen] = useState(false);
  // The button can be drawn anew as the menu opens (its tooltip's code has just arrived): the
  // menu places itself under the button on screen then, not under the one that was tapped.
  const menuButton = useRef<HTMLButtonElement>(null);
  const anchor = useCallback(() => menuButton.current, []);
  const texts = useToolkitTexts();
  const menuId = useId();
  // Back closes an open menu first, as it would close a menu page; the screen stays.
  usePopInterceptor(() => {
    if (!menuOpen) return false;
    setMenuOpen(false);
    return true;
  });
  return (
    <>
      {icons.map((action) => (
        <ActionIconButton key={action.key} action={action} context={context} />
      ))}
      {menu.length > 0 && (
        <>
          <HintTooltip title={texts.showMenuTooltip}>
            <IconButton
              ref={menuButton}
              color="inherit"
              aria-label={texts.showMenuTooltip}
              aria-haspopup="menu"
              aria-controls={menuOpen ? menuId : undefined}
              aria-expanded={menuOpen || undefined}
              data-action="overflow"
              onClick={() => setMenuOpen(true)}
            >
              <MoreVert />
            </IconButton>
          </HintTooltip>
          {(menuOpen || menuCode.loaded()) && (
            <OverflowMenu
              id={menuId}
              anchor={menuOpen ? anchor : null}
              actions={menu}
              context={context}
              onClose={() => setMenuOpen(false)}
            />
          )}
        </>
      )}
    </>
  );
}
