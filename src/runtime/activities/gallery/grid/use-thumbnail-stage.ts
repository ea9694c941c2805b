import { createContext, useCallback, useContext, useSyncExternalStore } from "react";
import type { ThumbnailStage } from "./thumbnail-stage";

/** The grid's loading order; absent, every thumbnail loads at once. */
export const ThumbnailStageContext = createContext<ThumbnailStage | null>(null);

const always = () => () => {};

/** How the cell at `index` loads: whether it may yet, whether first, and whom to tell. */
export function useThumbnailStage(index: number): {
  released: boolean;
  priority: boolean;
  /** Released by the stage after the first screen: it paces them, the browser need not. */
  eager: boolean;
  onSettled: ((index: number) => void) | undefined;
} {
  const stage = useContext(ThumbnailStageContext);
  // Only a cell whose answer changes re-renders when the stage moves on.
  const released = useSyncExternalStore(
    stage?.subscribe ?? always,
    useCallback(() => stage?.isReleased(index) ?? true, [stage, index]),
  );
  return {
    released,
    priority: stage?.isFirstScreen(index) ?? false,
    eager: stage ? !stage.isFirstScreen(index) : false,
    onSettled: stage?.settled,
  };
}
