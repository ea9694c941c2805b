/*
 * Lays out the navigation drawer for an AppDrawer. AppDrawerView derives a theme from the screen's
 * and provides it, and DrawerContent below reads that theme and draws header, entries and the
 * about row.
 */
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import { createTheme, ThemeProvider, useTheme, type Theme } from "@mui/material/styles";
import { useMemo } from "react";
import { textStyleCss } from "../theme/mui-theme";
import { argbToCss, withOpacity } from "../theme/color";
import { AboutTile } from "./about-tile";
import type { AppDrawer } from "./app-drawer";
import { DrawerTileView } from "./drawer-tile-view";

/** Height of the drawer header below the status bar (the Material Design 2 drawer header). */
const headerHeight = 160;

/** The drawer's own look over the screen's theme: fainter, indented dividers between entries. */
function drawerTheme(screen: Theme): Theme {
  const onBackground = screen.appTheme.colorScheme.onBackground;
  // Merges the override into the screen's theme instead of starting afresh, so the custom appTheme
  // stays available to the content and the rows.
  return createTheme(screen, {
    components: {
      MuiDivider: {
        styleOverrides: {
          root: {
            borderColor: argbToCss(withOpacity(onBackground, 0.24)),
            borderBottomWidth: 0.75,
            marginInlineStart: 15,
          },
        },
      },
    },
  });
}

/** The drawer's content: header on the primary colour, scrolling entries, divider, about. */
export function AppDrawerView(props: { drawer: AppDrawer }) {
  const screen = useTheme();
  // Rebuilds the merged theme when the screen's theme object changes, not on every render of the
  // drawer.
  const theme = useMemo(() => drawerTheme(screen), [screen]);
  return (
    <ThemeProvider theme={theme}>
      <DrawerContent drawer={props.drawer} />
    </ThemeProvider>
  );
}

/**
 * A separate component because useTheme reads the nearest provider above its caller; inside
 * AppDrawerView it would return the screen's theme without the divider override.
 */
function DrawerContent(props: { drawer: AppDrawer }) {
  const { drawer } = props;
  const { colorScheme, primaryTextTheme } = useTheme().appTheme;
  const onBackground = argbToCss(colorScheme.onBackground);
  // Header and about row keep their height while the list takes the rest; its minHeight of 0 lets
  // it shrink below its content and scroll. Header padding counts within the minimum height, so a
  // status bar inset of 24px gives 160 + 24 = 184px. The index in the tile key keeps two entries
  // with the same route apart. The last divider's sx overrides the drawer theme: full-strength
  // colour, 0.4 thick, no indent.
  return (
    <nav
      aria-label={drawer.headerTitle}
      style={{ display: "flex", flexDirection: "column", height: "100%", width: 304 }}
    >
      <div
        data-drawer-header
        style={{
          minHeight: `calc(${headerHeight}px + var(--status-bar-inset, 0px))`,
          boxSizing: "border-box",
          padding: "16px 16px 8px",
          marginBottom: 8,
          backgroundColor: argbToCss(colorScheme.primary),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <div style={{ ...textStyleCss(primaryTextTheme.headlineSmall), margin: 0 }}>
          {drawer.headerTitle}
        </div>
        <div style={{ ...textStyleCss(primaryTextTheme.titleMedium), minHeight: "1.5em" }}>
          {drawer.headerSubtitle}
        </div>
      </div>
      <List
        component="div"
        disablePadding
        className="always-visible-scrollbar"
        style={{ flex: 1, overflowY: "auto", minHeight: 0 }}
      >
        {drawer.items.map((tile, i) => (
          <DrawerTileView key={`${tile.model.route}-${i}`} tile={tile} />
        ))}
      </List>
      <Divider sx={{ borderColor: onBackground, borderBottomWidth: 0.4, marginInlineStart: 0 }} />
      <List component="div" disablePadding>
        <AboutTile />
      </List>
    </nav>
  );
}
