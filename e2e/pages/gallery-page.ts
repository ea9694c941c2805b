import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";

const POLL = { timeout: 15_000, interval: 100 };

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The gallery screen of the app, as a user sees it. */
export class GalleryPage {
  constructor(readonly page: Page) {}

  /** From the dashboard: the gallery's card. */
  async openFromDashboard(): Promise<void> {
    await this.page.getByRole("button", { name: "Click to View All Styles" }).first().click();
    await this.waitForGrid();
  }

  get screen(): Locator {
    return this.page.getByRole("main", { name: "Gallery page" });
  }

  get cells(): Locator {
    return this.screen.locator(".gallery-cell");
  }

  cell(index: number): Locator {
    return this.screen.locator(`.gallery-cell[data-index="${index}"]`);
  }

  get scroller(): Locator {
    return this.screen.locator("[data-gallery-scroller]");
  }

  /**
   * Waits for the cells in view (the grid keeps only the rows near the view in the document)
   * and for the screen's entry motion to end (boxes are final then).
   */
  async waitForGrid(): Promise<void> {
    await expect.poll(async () => (await this.cellsInView()).length, POLL).toBeGreaterThan(0);
    await expect
      .poll(
        () => this.screen.evaluate((e) => e.closest(".nav-layer")?.getAnimations().length ?? 0),
        POLL,
      )
      .toBe(0);
  }

  /**
   * Turns the phone to `size` and waits until the grid has been built again for it: the screen
   * reloads on a new size, so the grid seen right after the turn is the old one, about to go.
   */
  async turnTo(size: { width: number; height: number }): Promise<void> {
    await this.scroller.evaluate((e) => {
      (window as unknown as { gridBeforeTurn?: Element }).gridBeforeTurn = e;
    });
    await this.page.setViewportSize(size);
    await this.page.waitForFunction(
      () => {
        const before = (window as unknown as { gridBeforeTurn?: Element }).gridBeforeTurn;
        const now = document.querySelector('[aria-label="Gallery page"] [data-gallery-scroller]');
        return now !== null && now !== before && !before?.isConnected;
      },
      undefined,
      POLL,
    );
    await this.waitForGrid();
  }

  /** Boxes of the first `n` cells, in page pixels. */
  async boxes(n: number): Promise<Box[]> {
    const boxes: Box[] = [];
    for (let i = 0; i < n; i++) boxes.push((await this.cell(i).boundingBox())!);
    return boxes;
  }

  /** Indexes of the cells whose thumbnail has been decoded and faded in, in picture order. */
  shownThumbnails(): Promise<number[]> {
    return this.screen.evaluate((root) =>
      [...root.querySelectorAll(".gallery-cell")]
        .filter((c) => c.querySelector("img[data-shown]"))
        .map((c) => Number(c.getAttribute("data-index")))
        .sort((a, b) => a - b),
    );
  }

  /**
   * Indexes of the cells that intersect the scroller's visible area, in picture order (the rows
   * stand in the document in the order of their slots).
   */
  cellsInView(): Promise<number[]> {
    return this.scroller.evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll(".gallery-cell")]
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        })
        .map((c) => Number(c.getAttribute("data-index")))
        .sort((a, b) => a - b);
    });
  }

  /** Drags down from the top of the grid with the mouse; returns the indicator seen mid-drag. */
  async pullDown(distance = 260): Promise<string | null> {
    const box = (await this.scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x, y + distance, { steps: 12 });
    // The pull is drawn a render after the moves, which a busy machine can take a while over.
    const seen = await this.screen
      .locator("[data-refresh-indicator]")
      .getAttribute("data-refresh-indicator", { timeout: 5_000 })
      .catch(() => null);
    await this.page.mouse.up();
    return seen;
  }

  scrollTop(): Promise<number> {
    return this.scroller.evaluate((e) => e.scrollTop);
  }

  /**
   * Scrolls the grid and waits until the page has handled it: its scroll event, then an idle
   * moment (the grid notes its place and releases rows in idle moments, as after a user's scroll).
   */
  scrollTo(top: number): Promise<void> {
    return this.scroller.evaluate(
      (e, t) =>
        new Promise<void>((resolve) => {
          const before = e.scrollTop;
          e.scrollTop = t;
          if (e.scrollTop === before) return resolve();
          e.addEventListener("scroll", () => requestIdleCallback(() => resolve()), { once: true });
        }),
      top,
    );
  }

  /** Scrolls until the cell at `index` is in the document and whole in view. */
  async scrollToCell(index: number): Promise<void> {
    await this.scroller.evaluate((e, i) => {
      const grid = e.querySelector<HTMLElement>(".gallery-grid")!;
      const columns = Number(grid.style.getPropertyValue("--gallery-columns"));
      const cell = (e.clientWidth - 4 * (columns - 1)) / columns;
      e.scrollTop = Math.floor(i / columns) * (cell + 4) - (e.clientHeight - cell) / 2;
    }, index);
    await expect.poll(() => this.cell(index).count(), POLL).toBe(1);
  }

  /** Indexes of the cells in the document, in order. */
  cellsInDocument(): Promise<number[]> {
    return this.cells.evaluateAll((cells) =>
      cells.map((c) => Number(c.getAttribute("data-index"))),
    );
  }
}
