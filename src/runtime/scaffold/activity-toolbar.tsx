import AppBar from "@mui/material/AppBar";
import Toolbar from "@mui/material/Toolbar";
import { useTheme } from "@mui/material/styles";
import type { ReactNode, Ref } from "react";
import { AppBarActions } from "../app-bar/app-bar-actions";
import type { AppBarAction } from "../models/app-bar-action";
import { textStyleCss } from "../theme/mui-theme";
import { defaultAppBarElevation, toolbarHeight, toolbarRowSx } from "./app-bar-helpers";
import { LeadingControl } from "./leading-control";

export interface ActivityToolbarProps {
  /** Whether the bar may add a leading control (false for navigation style "none"). */
  allowLeading: boolean;
  title: string;
  actions: readonly AppBarAction[];
  /** The elevation setting; undefined is the default. */
  elevation?: number;
  /** Opacity of the toolbar row (the dashboard's header fades it). */
  opacity?: number;
  /** Laid over the toolbar row (the search bar). */
  overlay?: ReactNode;
  /** The toolbar row, for hosts that restyle it while scrolling. */
  toolbarRef?: Ref<HTMLDivElement>;
}

/** The app bar: status-bar space, then the 56-pixel toolbar row with an overlay over it. */
export function ActivityToolbar(props: ActivityToolbarProps) {
  const { primaryTextTheme } = useTheme().appTheme;
  return (
    <AppBar
      position="relative"
      color="primary"
      component="header"
      elevation={props.elevation ?? defaultAppBarElevation}
      sx={{
        paddingTop: "var(--status-bar-inset, 0px)",
        transition: "box-shadow 200ms linear",
      }}
    >
      <div style={{ position: "relative", height: toolbarHeight }}>
        <Toolbar
          ref={props.toolbarRef}
          disableGutters
          sx={{ ...toolbarRowSx, opacity: props.opacity ?? 1 }}
        >
          <LeadingControl allowed={props.allowLeading} />
          <h1
            style={{
              ...textStyleCss(primaryTextTheme.titleLarge),
              flex: 1,
              minWidth: 0,
              margin: 0,
              marginInlineStart: 16,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {/* The title keeps its own direction; the bar's side follows the screen's. */}
            <bdi>{props.title}</bdi>
          </h1>
          <AppBarActions actions={props.actions} />
        </Toolbar>
        {props.overlay}
      </div>
    </AppBar>
  );
}
