/*
 * Lays the about page out as one flex column at least as tall as its container. Fixed gaps keep
 * their height while weighted gaps share whatever height is left over, so the content spreads on a
 * tall screen and the column simply grows past a short one. The app's name and versions come from
 * the provided AppModel, the description and the button's address from the page's own model.
 */
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { AppModel } from "../../app-model";
import { launchExternally } from "../../scaffold/launch-external";
import { useProvided } from "../../state/holder-react";
import { argbToCss, withOpacity } from "../../theme/color";
import { textStyleCss } from "../../theme/mui-theme";
import type { AboutModel } from "./about-model";
import { PrivacyOptionsButton } from "./privacy-options-button";

/**
 * With flex none the gap keeps exactly its height, neither growing nor shrinking with the column.
 */
const gap = (height: number) => <div aria-hidden style={{ height, flex: "none" }} />;
/**
 * A bare flex number means a basis of zero, so the free height is split by weight alone. The
 * column uses 1 above the button and 3 and 1 below it: with 500 px free, 100 px go above and 400
 * px below.
 */
const flexGap = (weight: number) => <div aria-hidden style={{ flex: weight, minHeight: 0 }} />;
/**
 * Sets the sides only; the name and the description add their own top and bottom margins, which
 * replace the browser's defaults.
 */
const sideMargins: CSSProperties = { marginLeft: 16, marginRight: 16, textAlign: "center" };

/**
 * The about page's content: version, name, description, then the developer's-page button and,
 * where the consent service asks for it, the privacy-options entry.
 */
export function TopArea(props: { model: AboutModel }) {
  const { model } = props;
  const appModel = useProvided(AppModel);
  const { textTheme, colorScheme } = useTheme().appTheme;
  // One colour serves the button's text, border and fill; the fill is the same colour at 0.25
  // opacity, raised to 0.35 on hover.
  const secondary = colorScheme.secondary;
  return (
    <div
      data-about-top-area
      style={{
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        boxSizing: "border-box",
      }}
    >
      {gap(32)}
      {/* The app's texts keep their own direction on a right-to-left screen. */}
      <p dir="auto" style={{ ...textStyleCss(textTheme.labelSmall), margin: 0 }}>
        VERSION {appModel.builderVersion} / {appModel.appVersion}
      </p>
      {gap(24)}
      <h2
        dir="auto"
        style={{
          ...textStyleCss(textTheme.headlineMedium),
          color: argbToCss(colorScheme.onBackground),
          ...sideMargins,
          marginTop: 0,
          marginBottom: 16,
        }}
      >
        {appModel.appName}
      </h2>
      {gap(4)}
      <p
        dir="auto"
        style={{
          ...textStyleCss(textTheme.headlineSmall),
          ...sideMargins,
          marginTop: 0,
          marginBottom: 16,
        }}
      >
        {model.description}
      </p>
      {flexGap(1)}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => void launchExternally(model.hubPageUrl)}
        sx={{
          color: argbToCss(secondary),
          backgroundColor: argbToCss(withOpacity(secondary, 0.25)),
          border: `1px solid ${argbToCss(secondary)}`,
          borderRadius: 9999,
          padding: "20px 40px",
          "&:hover": { backgroundColor: argbToCss(withOpacity(secondary, 0.35)) },
        }}
      >
        <bdi>DEVELOPER&apos;S PAGE (AD)</bdi>
      </Button>
      <PrivacyOptionsButton />
      {gap(16)}
      <div style={{ ...textStyleCss(textTheme.bodyMedium), ...sideMargins }} />
      {gap(32)}
      {flexGap(3)}
      {flexGap(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
