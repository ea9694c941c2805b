import { createContext } from "react";

/** What the grid offers the cells and the pager they open: cells brought into view and focus. */
export interface GalleryGridHandle {
  /**
   * Brings the cell at `index` into the document and whole into view (a row under the banner or
   * above the top scrolls in first); returns it, or null when there is no such cell.
   */
  reveal(index: number): HTMLElement | null;
  /** Reveals the cell at `index` and gives it the focus. */
  focusCell(index: number): void;
}

export const GalleryGridContext = createContext<GalleryGridHandle | null>(null);
