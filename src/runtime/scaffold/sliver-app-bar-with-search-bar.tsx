import type { Ref } from "react";
import type { BaseActivityModel } from "../activity-kind/base-activity-model";
import { defaultAppBarElevation, toolbarHeight } from "./app-bar-helpers";
import { AppBarWithSearchBar } from "./app-bar-with-search-bar";

/** Toolbar opacity of a header scrolled away by `scrolled` pixels. */
export function headerOpacity(scrolled: number): number {
  return Math.min(1, Math.max(0, (toolbarHeight - scrolled) / toolbarHeight));
}

/** Header elevation: flat until content lies under it, then the setting or the default. */
export function headerElevation(setting: number | undefined, contentUnder: boolean): number {
  return contentUnder ? (setting ?? defaultAppBarElevation) : 0;
}

/**
 * The dashboard's header: neither pinned nor floating, it scrolls away with the cards (the
 * container moves it) while its toolbar fades out.
 */
export function SliverAppBarWithSearchBar(props: {
  model: BaseActivityModel;
  onSearch: (text: string) => void;
  contentUnder: boolean;
  /** Receives the toolbar row, whose opacity the container sets while scrolling. */
  toolbarRef?: Ref<HTMLDivElement>;
}) {
  const { contentUnder, ...bar } = props;
  return (
    <AppBarWithSearchBar {...bar} elevation={(setting) => headerElevation(setting, contentUnder)} />
  );
}
