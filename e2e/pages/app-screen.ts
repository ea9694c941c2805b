import type { Frame, Locator, Page } from "playwright-core";

/** The activity screen on top of the app's stack, found by its accessibility label. */
export class AppScreen {
  constructor(
    readonly root: Page | Frame,
    readonly label: string,
  ) {}

  get screen(): Locator {
    return this.root.locator(`.nav-layer[data-route-state="top"] main[aria-label="${this.label}"]`);
  }

  get toolbar(): Locator {
    return this.screen.locator("header").first();
  }

  title(): Promise<string | null> {
    return this.toolbar.getByRole("heading").textContent();
  }

  /** Accessible names of the toolbar's buttons, in order (leading control first). */
  async toolbarButtons(): Promise<string[]> {
    const buttons = this.toolbar.locator("button:visible");
    const names: string[] = [];
    for (const button of await buttons.all())
      names.push((await button.getAttribute("aria-label")) ?? "");
    return names;
  }

  isShown(): Promise<boolean> {
    return this.screen.isVisible();
  }
}
