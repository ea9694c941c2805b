import { useTheme } from "@mui/material/styles";
import { useMemo, useState, type ReactNode } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { hasDrawer } from "../activity-kind/navigation-style";
import { SearchBarBloc } from "../app-bar/search-bar/search-bar-bloc";
import { AppModel } from "../app-model";
import { useNavigator, usePopInterceptor } from "../navigation/navigator-context";
import { NavigatorState } from "../navigation/navigator-state";
import { onDemand, onDemandComponent } from "../on-demand/on-demand";
import { SearchQueryCubit } from "../search/search-query-cubit";
import { HolderProvider, Provide, useProvided } from "../state/holder-react";
import { argbToCss } from "../theme/color";
import { BannerSlot } from "./banner-slot";
import { DrawerControlContext, type DrawerControl } from "../drawer/drawer-control";
import { ScreenTheme } from "./screen-theme";
import { useRateAppCheck } from "./use-rate-app-check";
import "./scaffold.css";

// Only screens with a drawer need it; this build's first screen has none.
const drawerCode = onDemand(() => import("./frame-drawer"));
const FrameDrawer = onDemandComponent(drawerCode, (m) => m.FrameDrawer);

export interface ActivityFrameProps {
  model: BaseActivityModel;
  /** The bottom banner view; by default a slot that holds its place when banners are on. */
  bottom?: ReactNode;
  children?: ReactNode;
}

/**
 * What every activity screen shares around its app bar and body: the theme, the background,
 * the drawer when the model asks for one, the bottom slot, the screen's accessibility label,
 * the rating check after each build, and the screen's search holders (its content reads them).
 */
export function ActivityFrame(props: ActivityFrameProps) {
  return (
    <ScreenTheme model={props.model}>
      <FrameBody {...props} />
    </ScreenTheme>
  );
}

function FrameBody(props: ActivityFrameProps) {
  const { model } = props;
  useRateAppCheck();
  const appModel = useProvided(AppModel);
  const navigator = useNavigator();
  const theme = useTheme();
  const withDrawer = hasDrawer(model.navigationStyle);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawer = useMemo<DrawerControl | null>(
    () =>
      withDrawer
        ? { isOpen: drawerOpen, open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }
        : null,
    [withDrawer, drawerOpen],
  );
  // Back closes an open drawer before it leaves the screen.
  usePopInterceptor(() => {
    if (!drawerOpen) return false;
    setDrawerOpen(false);
    return true;
  });
  const bottom =
    props.bottom !== undefined ? (
      props.bottom
    ) : model.bannerEnabled ? (
      <BannerSlot model={model} />
    ) : null;
  return (
    <Provide type={NavigatorState} value={navigator}>
      <DrawerControlContext.Provider value={drawer}>
        <main
          className="activity-screen"
          aria-label={model.semanticsLabel}
          data-screen={model.kindName}
          style={{ backgroundColor: argbToCss(theme.appTheme.scaffoldBackgroundColor) }}
        >
          <div className="activity-body" style={{ display: "flex", flexDirection: "column" }}>
            <HolderProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
              <HolderProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
                {props.children}
              </HolderProvider>
            </HolderProvider>
          </div>
          {bottom !== null && (
            <div data-bottom-slot style={{ flex: "none" }}>
              {bottom}
            </div>
          )}
          {withDrawer && (
            <FrameDrawer drawer={appModel.drawer} open={drawerOpen} onOpenChange={setDrawerOpen} />
          )}
        </main>
      </DrawerControlContext.Provider>
    </Provide>
  );
}
