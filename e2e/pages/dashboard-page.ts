/*
 * Drives the dashboard for tests through locators that start from AppScreen's `screen`, so they
 * match nothing while another screen is on top. Scrolling and reading the header's look run inside
 * the page, where the live elements and their computed styles are at hand.
 */
import type { Frame, Locator, Page } from "playwright-core";
import { AppScreen } from "./app-screen";

/** The dashboard: header over a scrolling grid of cards, with search. */
export class DashboardPage extends AppScreen {
  constructor(root: Page | Frame) {
    super(root, "Dashboard page");
  }

  get header(): Locator {
    return this.screen.locator("[data-dashboard-header]");
  }

  get scroller(): Locator {
    return this.screen.locator(".dashboard-scroll");
  }

  card(caption: string): Locator {
    return this.screen.getByRole("button", { name: caption });
  }

  get searchField(): Locator {
    return this.screen.getByPlaceholder("Search");
  }

  get searchBarState(): Promise<string | null> {
    return this.screen.locator("[data-search-bar]").getAttribute("data-search-bar");
  }

  async scrollTo(top: number): Promise<void> {
    await this.scroller.evaluate((el, y) => {
      el.scrollTop = y;
      // Runs the scroll listeners before evaluate returns; the browser's own event for a new
      // scrollTop comes with a later frame.
      el.dispatchEvent(new Event("scroll"));
    }, top);
  }

  /** Header offset, toolbar opacity and shadow as drawn. */
  headerLook(): Promise<{ offset: number; opacity: number; shadow: string }> {
    // One evaluate reads all three values, so they describe the same moment.
    return this.header.evaluate((header) => {
      const bar = header.querySelector("header")!;
      const toolbar = bar.querySelector<HTMLElement>(".MuiToolbar-root")!;
      return {
        offset: header.getBoundingClientRect().top,
        opacity: Number(getComputedStyle(toolbar).opacity),
        shadow: getComputedStyle(bar).boxShadow,
      };
    });
  }

  async openSearch(): Promise<void> {
    await this.toolbar.getByRole("button", { name: "Search" }).click();
  }

  get results(): Locator {
    return this.screen.getByTestId("search-results");
  }
}
