import { useTheme } from "@mui/material/styles";
import { argbToCss, type Argb } from "./color";
import { fontAwesomeSolidFamily } from "./fonts";
import { fontAwesomeSolid, type IconData } from "./icon-data";

// Icon-font families the app bundles, by the names the configuration uses.
const fontFaces: Readonly<Record<string, { family: string; weight: number }>> = {
  [fontAwesomeSolid]: { family: fontAwesomeSolidFamily, weight: 900 },
};

export interface AppIconProps {
  icon: IconData;
  /** CSS pixels; defaults to the theme's icon size. */
  size?: number;
  /** ARGB or any CSS colour; defaults to the surrounding text colour. */
  color?: Argb | string;
  /** Accessible name; without one the icon is decorative and hidden from assistive tech. */
  label?: string;
}

/** One glyph of a bundled icon font. */
export function AppIcon(props: AppIconProps) {
  const theme = useTheme();
  const face = fontFaces[props.icon.fontFamily] ?? { family: props.icon.fontFamily, weight: 400 };
  const size = props.size ?? theme.appTheme?.iconTheme.size ?? 24;
  const color = typeof props.color === "number" ? argbToCss(props.color) : props.color;
  const a11y = props.label
    ? { role: "img", "aria-label": props.label }
    : { "aria-hidden": true as const };
  return (
    <span
      {...a11y}
      data-code-point={props.icon.codePoint.toString(16)}
      style={{
        display: "inline-block",
        width: size,
        height: size,
        lineHeight: `${size}px`,
        fontSize: size,
        textAlign: "center",
        fontFamily: `"${face.family}"`,
        fontWeight: face.weight,
        fontStyle: "normal",
        color: color ?? "currentColor",
        userSelect: "none",
      }}
    >
      {String.fromCodePoint(props.icon.codePoint)}
    </span>
  );
}
