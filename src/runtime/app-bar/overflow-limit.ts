import type { AppBarAction } from "../models/app-bar-action";

/** From this many actions on, all but the first two go into the overflow menu. */
export const overflowThreshold = 4;

/** Splits actions into toolbar icons and overflow-menu entries. */
export function placeActions(actions: readonly AppBarAction[]): {
  icons: readonly AppBarAction[];
  menu: readonly AppBarAction[];
} {
  if (actions.length < overflowThreshold) return { icons: actions, menu: [] };
  return { icons: actions.slice(0, 2), menu: actions.slice(2) };
}
