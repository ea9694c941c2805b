import type { NavigatorState } from "./navigator-state";

/** Reaches the app's one navigator from outside the route stack. */
export class GlobalNavigatorKey {
  current: NavigatorState | undefined;
}
