import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { NavigationController } from "../navigation/navigation-controller";
import { useNavigator } from "../navigation/navigator-context";
import { useDrawerControl } from "./drawer-control";
import { AppIcon } from "../theme/app-icon";
import type { DrawerTile } from "./drawer-tile";

/** A drawer row: an icon in a box a little wider than the icon, then the title. */
export function DrawerRow(props: { icon: ReactNode; title: string; onClick: () => void }) {
  const iconSize = useTheme().appTheme.iconTheme.size;
  return (
    <ListItemButton onClick={props.onClick}>
      <ListItemIcon sx={{ minWidth: iconSize + 5, mr: 2, color: "inherit" }}>
        {props.icon}
      </ListItemIcon>
      <ListItemText primary={<bdi>{props.title}</bdi>} />
    </ListItemButton>
  );
}

/** Opens its activity: the drawer closes first, then the move goes through the controller. */
export function DrawerTileView(props: { tile: DrawerTile }) {
  const { model } = props.tile;
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  return (
    <DrawerRow
      icon={<AppIcon icon={model.icon} />}
      title={model.title}
      onClick={() => {
        drawer?.close();
        void NavigationController.instance.pushRoute(model, navigator);
      }}
    />
  );
}
