/*
 * Wraps the browser's view-transition call before page scripts run, keeping outcomes in a window
 * array that is read back later.
 */
import type { Page } from "playwright-core";

/** Notes every shared-element flight the browser ran ("flew") or refused. */
export function watchFlights(page: Page) {
  // Applies only to documents loaded afterwards, so call it before navigating; each new document
  // starts an empty list.
  return page.addInitScript(() => {
    const flights: string[] = [];
    (window as unknown as { flights: string[] }).flights = flights;
    const start = document.startViewTransition?.bind(document);
    if (!start) return;
    document.startViewTransition = ((update: () => void) => {
      const transition = start(update);
      transition.ready.then(
        () => flights.push("flew"),
        () => flights.push("refused"),
      );
      return transition;
    }) as typeof document.startViewTransition;
  });
}

/**
 * Reads the main frame's list only; an iframe keeps its own.
 */
export const flights = (page: Page) =>
  page.evaluate(() => (window as unknown as { flights: string[] }).flights);
