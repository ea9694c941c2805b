import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { memo, useMemo, type ReactNode } from "react";
import { useToolkitTexts } from "../../../app-language/toolkit-texts";
import { toolbarRowSx } from "../../../scaffold/app-bar-helpers";
import { textStyleCss } from "../../../theme/mui-theme";

const appBarSx = { top: 0, insetInline: 0, paddingTop: "var(--status-bar-inset, 0px)" };
// 56 high on every screen: a taller bar would cover the top of the crop view.
const toolbarSx = { ...toolbarRowSx, paddingInline: "4px" };
const mirrored = { transform: "scaleX(-1)" };

/**
 * The pager's title bar, laid over the top of the pictures. The title changes halfway through
 * each swipe: only the heading re-renders then, not the back button and its tooltip.
 */
export const PagerTitleBar = memo(function PagerTitleBar(props: {
  title: string;
  leading?: ReactNode;
  onBack: () => void;
}) {
  const texts = useToolkitTexts();
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const { onBack } = props;
  const backButton = useMemo(
    () => (
      <Tooltip title={texts.backButtonTooltip}>
        <IconButton color="inherit" aria-label={texts.backButtonTooltip} onClick={onBack}>
          <ArrowBack sx={rtl ? mirrored : undefined} />
        </IconButton>
      </Tooltip>
    ),
    [texts.backButtonTooltip, onBack, rtl],
  );
  return (
    <AppBar
      position="absolute"
      color="primary"
      component="header"
      className="photo-pager-title"
      sx={appBarSx}
    >
      <Toolbar disableGutters sx={toolbarSx}>
        {props.leading ?? backButton}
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
          <bdi>{props.title}</bdi>
        </h1>
      </Toolbar>
    </AppBar>
  );
});
