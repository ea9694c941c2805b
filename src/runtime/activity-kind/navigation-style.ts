/** The leading control of an activity's app bar. */
export type LeadingControl = "drawer" | "backButton" | "none";

/** Reads a model's `navigationStyle`; unknown values (the builder writes "null") act as "backButton". */
export function leadingControl(navigationStyle: string): LeadingControl {
  if (navigationStyle === "drawer" || navigationStyle === "none") return navigationStyle;
  return "backButton";
}

/** Whether the screen carries the app drawer. */
export function hasDrawer(navigationStyle: string): boolean {
  return leadingControl(navigationStyle) === "drawer";
}
