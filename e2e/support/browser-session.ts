import { afterAll, afterEach, beforeAll, inject } from "vitest";
import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { launchChromium } from "./chromium";

/** One Chromium per test file; `newPage()` gives each test a fresh context (fresh storage). */
export function browserSession(viewport = { width: 1280, height: 1000 }) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const session = {
    baseUrl: "",
    /** `options` replace the session's own (a screen of another shape or pixel ratio). */
    async newPage(options: BrowserContextOptions = {}): Promise<Page> {
      const context = await browser!.newContext({ viewport, ...options });
      contexts.push(context);
      return context.newPage();
    },
  };
  beforeAll(async () => {
    session.baseUrl = inject("baseUrl");
    browser = await launchChromium();
  });
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  afterAll(async () => {
    await browser?.close();
  });
  return session;
}
