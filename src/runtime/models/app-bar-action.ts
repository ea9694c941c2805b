import type { ReactNode } from "react";

/** What an action may reach when it runs: objects offered above the screen, by class. */
export interface AppBarActionContext {
  read<T>(type: abstract new (...args: never[]) => T): T | undefined;
}

/**
 * An app-bar action: shown as an icon button in the toolbar, or as a menu entry (a row with
 * `title`) when it falls into the overflow menu. Both forms run `perform`.
 */
export interface AppBarAction {
  /** Stable identity among the actions of one bar. */
  readonly key: string;
  /** Title of the overflow-menu entry. */
  readonly title: string;
  readonly tooltip?: string;
  renderIcon(): ReactNode;
  perform(context: AppBarActionContext): void;
}
