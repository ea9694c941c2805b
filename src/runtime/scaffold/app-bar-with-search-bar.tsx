import { useTheme } from "@mui/material/styles";
import type { BaseActivityModel } from "../activities/base-activity-model";
import { SearchBarWidget } from "../app-bar/search-bar/search-bar-widget";
import { screenActions } from "../app-bar/screen-actions";
import { appBarElevation, toolbarHeight } from "./app-bar-helpers";
import { ActivityToolbar } from "./activity-toolbar";

/** The fixed frame's app bar: title, leading control, actions, and the search bar over them. */
export function AppBarWithSearchBar(props: {
  model: BaseActivityModel;
  onSearch: (text: string) => void;
}) {
  const { model } = props;
  const theme = useTheme().appTheme;
  return (
    <ActivityToolbar
      allowLeading={model.navigationStyle !== "none"}
      title={model.title}
      actions={screenActions(model)}
      elevation={appBarElevation(theme)}
      overlay={<SearchBarWidget onChanged={props.onSearch} height={toolbarHeight} />}
    />
  );
}
