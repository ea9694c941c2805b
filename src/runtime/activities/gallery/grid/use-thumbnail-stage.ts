import { createContext, useContext } from "react";
import type { ThumbnailStage } from "./thumbnail-stage";

/** The grid's loading order; absent, every thumbnail loads at once. */
export const ThumbnailStageContext = createContext<ThumbnailStage | null>(null);

/** How the cell at `index` loads: whether at once, whether first, and whom to tell. */
export function useThumbnailStage(index: number): {
  /** Rendered loading; otherwise the stage starts it later through `attach`, with no render. */
  released: boolean;
  priority: boolean;
  /**
   * Load as soon as released: the stage paces the cells, and the first screen's are in view
   * (lazy loading would wait a frame for the layout to say so, while their files are here).
   */
  eager: boolean;
  attach: ThumbnailStage["attach"] | undefined;
  onSettled: ((index: number) => void) | undefined;
  fadesIn: ((index: number) => boolean) | undefined;
} {
  const stage = useContext(ThumbnailStageContext);
  return {
    released: stage?.isReleased(index) ?? true,
    priority: stage?.isFirstScreen(index) ?? false,
    eager: stage !== null,
    attach: stage?.attach,
    onSettled: stage?.settled,
    fadesIn: stage?.fadesIn,
  };
}
