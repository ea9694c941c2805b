import { ThemeProvider, useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { AppModel } from "../app-model";
import { useProvided } from "../state/holder-react";
import { muiThemeFor } from "../theme/mui-theme";

/** Draws a screen under its model's theme, or the application theme when it has none. */
export function ScreenTheme(props: { model: BaseActivityModel; children?: ReactNode }) {
  const appModel = useProvided(AppModel);
  const appTheme = appModel.themeFor(props.model);
  const direction = useTheme().direction;
  return <ThemeProvider theme={muiThemeFor(appTheme, direction)}>{props.children}</ThemeProvider>;
}
