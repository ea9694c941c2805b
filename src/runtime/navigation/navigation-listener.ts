import type { NavigationTarget } from "./navigation-target";

export interface NavigationListener {
  /** Told that a move to this activity is being completed. */
  onNavigation(model: NavigationTarget): void;
  /** True: the listener takes the move over and calls `proceed` once, later. */
  interceptNavigation(model: NavigationTarget, proceed: () => void): Promise<boolean>;
}
