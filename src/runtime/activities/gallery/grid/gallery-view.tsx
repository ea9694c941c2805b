import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, type ReactNode, type RefObject } from "react";
import { usePaginationTrigger } from "../pagination-trigger";
import { PullToRefresh } from "./pull-to-refresh";
import "./gallery-grid.css";

export interface GalleryViewProps {
  refresh: () => Promise<void>;
  /** The grid's scrolling element (the screen jumps it to the top). */
  scrollController: RefObject<HTMLDivElement | null>;
  itemCount: number;
  crossAxisCount: number;
  itemBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
  onPaginationTriggered: () => void;
}

/** The pull-to-refresh grid of square cells with 4 px gaps, filling the available height. */
export function GalleryView(props: GalleryViewProps) {
  const { scrollController } = props;
  usePaginationTrigger(scrollController, props.onPaginationTriggered);
  useWarmThumbnails(scrollController, props.itemCount);
  const cells: ReactNode[] = [];
  for (let i = 0; i < props.itemCount; i++) cells.push(props.itemBuilder(i));
  return (
    <PullToRefresh scroller={scrollController} onRefresh={props.refresh}>
      <div ref={scrollController} className="gallery-scroller" data-gallery-scroller>
        <div
          className="gallery-grid"
          style={{ ["--gallery-columns" as string]: String(props.crossAxisCount) }}
        >
          {cells}
        </div>
        {props.loadingMore && (
          <div style={{ display: "flex", justifyContent: "center", padding: "24px 0 16px" }}>
            <CircularProgress />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

/**
 * Thumbnails load lazily, so the ones in view come first; once the screen is idle the rest are
 * fetched and decoded too, because a fling outruns the browser's lazy-loading margin and would
 * show spinners and drop frames while decoding.
 */
function useWarmThumbnails(scroller: RefObject<HTMLElement | null>, itemCount: number): void {
  useEffect(() => {
    const element = scroller.current;
    if (!element || itemCount === 0) return;
    const warm = () => {
      for (const img of element.querySelectorAll<HTMLImageElement>('img[loading="lazy"]')) {
        img.loading = "eager";
      }
    };
    if (typeof window.requestIdleCallback === "function") {
      const handle = window.requestIdleCallback(warm, { timeout: 2000 });
      return () => window.cancelIdleCallback(handle);
    }
    const timer = setTimeout(warm, 500);
    return () => clearTimeout(timer);
  }, [scroller, itemCount]);
}
