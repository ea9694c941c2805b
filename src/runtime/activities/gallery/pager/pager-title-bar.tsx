import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useToolkitTexts } from "../../../app-language/toolkit-texts";
import { textStyleCss } from "../../../theme/mui-theme";

/** The pager's title bar, laid over the top of the pictures. */
export function PagerTitleBar(props: { title: string; leading?: ReactNode; onBack: () => void }) {
  const texts = useToolkitTexts();
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  return (
    <AppBar
      position="absolute"
      color="primary"
      component="header"
      sx={{ top: 0, insetInline: 0, paddingTop: "var(--status-bar-inset, 0px)" }}
    >
      <Toolbar disableGutters sx={{ minHeight: 56, height: 56, paddingInline: "4px" }}>
        {props.leading ?? (
          <Tooltip title={texts.backButtonTooltip}>
            <IconButton color="inherit" aria-label={texts.backButtonTooltip} onClick={props.onBack}>
              <ArrowBack sx={rtl ? { transform: "scaleX(-1)" } : undefined} />
            </IconButton>
          </Tooltip>
        )}
        <h1
          data-pager-title
          style={{
            ...textStyleCss(theme.appTheme.primaryTextTheme.titleLarge),
            flex: 1,
            minWidth: 0,
            margin: 0,
            marginInlineStart: 20,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {props.title}
        </h1>
      </Toolbar>
    </AppBar>
  );
}
