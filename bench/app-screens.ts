import type { Locator, Page } from "playwright-core";

/**
 * What the benchmarks touch, by accessible names and data attributes only (class names belong
 * to the screens and may change).
 */
export const galleryCard = (page: Page): Locator =>
  page.getByRole("button", { name: "Click to View All Styles" }).first();

export const galleryScreen = (page: Page): Locator =>
  page.getByRole("main", { name: "Gallery page" });

export const galleryScroller = (page: Page): Locator =>
  galleryScreen(page).locator("[data-gallery-scroller]");

export const galleryCell = (page: Page, index: number): Locator =>
  galleryScroller(page).locator(`button[data-index="${index}"]`);

/** The pager on top of the stack (a closing one may linger in a leaving layer). */
export const pagerRoot = (page: Page): Locator =>
  page.locator('[data-route-state="top"] [data-mode]').first();

export const pagerPictures = (page: Page): Locator =>
  pagerRoot(page).getByRole("region", { name: "Pictures" });

export const pagerTitle = (page: Page): Locator => pagerRoot(page).locator("[data-pager-title]");

export const pagerButton = (page: Page, name: string): Locator =>
  pagerRoot(page).getByRole("button", { name, exact: true });

export const wallpaperDialog = (page: Page): Locator =>
  page.getByRole("dialog", { name: "Set wallpaper" });

/** Resolves when the layer on top has no running enter or exit motion of its own. */
export async function topLayerSettled(page: Page, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const layers = document.querySelectorAll<HTMLElement>("[data-route-state]");
      if ([...layers].some((l) => l.dataset.routeState === "leaving")) return false;
      const top = [...layers].filter((l) => l.dataset.routeState === "top").pop();
      // A shared-element flight takes all input while it runs.
      const flying = document
        .getAnimations()
        .some((a) =>
          (a.effect as KeyframeEffect | null)?.pseudoElement?.startsWith("::view-transition"),
        );
      return !!top && top.getAnimations().length === 0 && !flying;
    },
    undefined,
    { timeout, polling: 50 },
  );
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("Element not laid out");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
