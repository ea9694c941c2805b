import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode, RefObject } from "react";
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
