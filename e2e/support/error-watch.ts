import type { Page } from "playwright-core";

export interface PageErrors {
  /** Uncaught errors and unhandled rejections, in every frame of the page. */
  uncaught: string[];
  /** console.error lines. */
  console: string[];
}

/** Collects what a person would see in the developer tools' console as errors. */
export function watchErrors(page: Page): PageErrors {
  const errors: PageErrors = { uncaught: [], console: [] };
  page.on("pageerror", (error) => errors.uncaught.push(`${error.name}: ${error.message}`));
  page.on("console", (message) => {
    if (message.type() === "error") errors.console.push(message.text());
  });
  return errors;
}
