/**
 * Types the icon's colours, its SVG drawing and the list of install sizes.
 */
export const ICON_BACKGROUND: string;
export const APP_BACKGROUND: string;
export function launcherIconSvg(size: number, purpose?: "any" | "maskable"): string;
export const WEB_ICONS: readonly { file: string; size: number; purpose: "any" | "maskable" }[];
