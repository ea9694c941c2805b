import { useTheme } from "@mui/material/styles";
import type { Ref } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { SearchBarWidget } from "../app-bar/search-bar/search-bar-widget";
import { screenActions } from "../app-bar/screen-actions";
import { appBarElevation, toolbarHeight } from "./app-bar-helpers";
import { ActivityToolbar } from "./activity-toolbar";

/** The fixed frame's app bar: title, leading control, actions, and the search bar over them. */
export function AppBarWithSearchBar(props: {
  model: BaseActivityModel;
  onSearch: (text: string) => void;
  /** Replaces the theme's elevation (the dashboard's header changes it while scrolling). */
  elevation?: (themeElevation: number | undefined) => number | undefined;
  toolbarRef?: Ref<HTMLDivElement>;
}) {
  const { model } = props;
  const theme = useTheme().appTheme;
  const elevation = appBarElevation(theme);
  return (
    <ActivityToolbar
      allowLeading={model.navigationStyle !== "none"}
      title={model.title}
      actions={screenActions(model)}
      elevation={props.elevation ? props.elevation(elevation) : elevation}
      toolbarRef={props.toolbarRef}
      overlay={<SearchBarWidget onChanged={props.onSearch} height={toolbarHeight} />}
    />
  );
}
