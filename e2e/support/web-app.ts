import { afterAll, afterEach, beforeAll, expect, inject } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "./chromium";
import { watchErrors, type PageErrors } from "./error-watch";

export const POLL = { timeout: 20_000, interval: 100 };

/** What a phone's browser shows the app in: a phone-sized screen, touch, downloads allowed. */
export const PHONE = { width: 412, height: 860 };

export interface WebApp {
  page: Page;
  context: BrowserContext;
  errors: PageErrors;
  /** Requests to any other origin than the app's. */
  outside: string[];
  /** Content-policy violations seen by the page. */
  violations(): Promise<string[]>;
}

/**
 * One Chromium per file with the built web app (dist-web/ on a plain static server). `open()`
 * gives each test a fresh browser profile (no service worker, no storage) on the app's address.
 */
export function webSession() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const session = {
    url: "",
    async newContext(): Promise<BrowserContext> {
      const context = await browser!.newContext({
        viewport: PHONE,
        hasTouch: true,
        acceptDownloads: true,
        serviceWorkers: "allow",
      });
      contexts.push(context);
      return context;
    },
    /** Opens the app in `context` (a new one by default) and waits for its dashboard. */
    async open(
      context?: BrowserContext,
      prepare: (page: Page) => Promise<unknown> = async () => {},
    ): Promise<WebApp> {
      const ctx = context ?? (await session.newContext());
      await ctx.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { cspViolations: string[] }).cspViolations = seen;
        document.addEventListener("securitypolicyviolation", (e) =>
          seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
        );
      });
      const page = await ctx.newPage();
      const errors = watchErrors(page);
      const outside: string[] = [];
      const origin = new URL(session.url).origin;
      ctx.on("request", (r) => {
        const url = r.url();
        if (!url.startsWith(origin) && !/^(data|blob):/.test(url)) outside.push(url);
      });
      await prepare(page);
      await page.goto(`${session.url}/`);
      await dashboard(page).waitFor({ timeout: POLL.timeout });
      return {
        page,
        context: ctx,
        errors,
        outside,
        violations: () =>
          page.evaluate(
            () => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [],
          ),
      };
    },
  };
  beforeAll(async () => {
    session.url = inject("webUrl");
    expect(session.url, "the web app was not built for this run").not.toBe("");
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

export const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });

/** Waits until the service worker controls the page: the app is kept for offline use. */
export async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, POLL);
  // Everything precached: the worker is active only once its install has stored the shell.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

/** The app's preferences as stored in the browser (IndexedDB "corvanel", store "preferences"). */
export function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open("corvanel");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("preferences")) return resolve({});
          const store = db.transaction("preferences").objectStore("preferences");
          const all: Record<string, unknown> = {};
          const cursor = store.openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) {
              db.close();
              return resolve(all);
            }
            all[String(c.key)] = (c.value as { value: unknown }).value;
            c.continue();
          };
        };
      }),
  );
}

/** Width and height of a PNG from its header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join("")).toBe("PNG");
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
