import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import sharp from "sharp";
import type { Browser, Page, Route } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GalleryPage } from "./pages/gallery-page";
import { launchChromium } from "./support/chromium";

// The launch screen exists only in the production build: this file builds one and serves it.
let outDir = "";
/**
 * Stays undefined until setup gets that far, as browser does, so afterAll can clean up after a
 * setup that failed halfway.
 */
let server: PreviewServer | undefined;
let baseUrl = "";
let browser: Browser | undefined;

// The steps depend on each other: preview serves what build wrote, and the pages need the port
// that preview got. The long timeout covers a whole production build.
beforeAll(async () => {
  const configFile = resolve(import.meta.dirname, "../vite.config.ts");
  outDir = await mkdtemp(join(tmpdir(), "corvanel-launch-"));
  // The test runner's NODE_ENV would bundle React's development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  // The finally restores the variable even when the build throws, because the whole process shares
  // it.
  try {
    // The directory lies outside the project, where Vite empties an output directory only when
    // told to.
    await build({ configFile, logLevel: "error", build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await preview({
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens.
  const address = server.httpServer.address();
  baseUrl = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
  browser = await launchChromium();
}, 120_000);

// Goes from the user of each resource to its owner: the browser lets go of its connections before
// the server closes, and the directory is deleted when nothing serves from it.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (outDir) await rm(outDir, { recursive: true, force: true });
});

/** A phone-sized page whose app has started once (so the next start knows its look). */
async function phoneAfterFirstStart(locales: string[]): Promise<Page> {
  // The record lives in this context's localStorage, so the next start has to use the same page or
  // context. The context stays open until the browser closes.
  const context = await browser!.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const phone = encodeURIComponent(JSON.stringify({ apiLevel: 19, locales }));
  await page.goto(`${baseUrl}/app.html?device=headless&phone=${phone}`);
  await page.locator("#root").getByLabel("Dashboard page").waitFor();
  // The dashboard being visible is not enough: a reload before the record is written would test a
  // first start again.
  await page.waitForFunction(() => localStorage.getItem("corvanel.launchScreen") !== null);
  return page;
}

/**
 * Starts the app again (or for the first time at `url`) with its code held back: the page shows
 * what it shows before the app.
 */
async function restartHeld(page: Page, url?: string): Promise<() => void> {
  // A Promise runs its executor at once, so release is assigned before anything can call it.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // Requests wait on one shared promise, so after the release later matches pass straight through.
  const hold = async (route: Route) => {
    await held;
    // The test may have ended with the page.
    await route.continue().catch(() => undefined);
  };
  // Must be registered before the navigation, or the script could get through unheld.
  await page.route(/\/assets\/app-[^/]*\.js$/, hold);
  // Waits only for the commit, since a held script can keep the load event from firing until
  // release is called.
  if (url) await page.goto(url, { waitUntil: "commit" });
  else await page.reload({ waitUntil: "commit" });
  await page.locator("div[data-launch-screen]").waitFor();
  await waitForPictures(page);
  return release;
}

async function waitForPictures(page: Page): Promise<void> {
  // Fonts and pictures that arrive between two screenshots would show up as differing pixels.
  await page.waitForFunction(async () => {
    await document.fonts.ready;
    // An image that failed to load is also complete, but its natural width is 0, so a broken
    // picture makes this wait time out.
    return [...document.images].every((img) => img.complete && img.naturalWidth > 0);
  });
}

/** Notes, on the page's clock, when a gallery page first comes on top of the stack. */
function watchGalleryOpening(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { galleryOpenedAt?: number };
    new MutationObserver(() => {
      if (w.galleryOpenedAt !== undefined) return;
      const top = document.querySelector('.nav-layer[data-route-state="top"]');
      if (top?.getAttribute("data-route")?.startsWith("/photogallery"))
        w.galleryOpenedAt = performance.now();
    }).observe(document.documentElement, {
      subtree: true,
      attributes: true,
      childList: true,
      attributeFilter: ["data-route-state"],
    });
  });
}

/** Waits for the live app's decision on the recorded tap; `late` is how long after it a gallery opened. */
async function replayDecided(page: Page): Promise<{ replayed: boolean; late: number }> {
  await page.waitForFunction(() => window.corvanelLaunch?.replayed !== undefined);
  // A replayed tap opens the gallery through the navigation gate: give it that moment.
  if (await page.evaluate(() => window.corvanelLaunch!.replayed)) {
    await page.waitForFunction(
      () => (window as unknown as { galleryOpenedAt?: number }).galleryOpenedAt !== undefined,
    );
  }
  return page.evaluate(() => ({
    replayed: window.corvanelLaunch!.replayed!,
    late:
      ((window as unknown as { galleryOpenedAt?: number }).galleryOpenedAt ?? Infinity) -
      window.corvanelLaunch!.tapAt,
  }));
}

/** The live screen is up and the launch screen gone. */
const live = (page: Page) =>
  page.waitForFunction(
    () =>
      document.querySelector("div[data-launch-screen]") === null &&
      document.querySelector("#root .app-root") !== null,
  );

/**
 * Counts pixels, not bytes: ensureAlpha gives both images four bytes per pixel, so one 32-bit read
 * compares a whole pixel.
 */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  // With unequal sizes the same offset would mean different places in the two pictures.
  expect([x.info.width, x.info.height]).toEqual([y.info.width, y.info.height]);
  let count = 0;
  // A 412 by 915 screenshot has 376,980 pixels, so i runs over 1,507,920 bytes in steps of 4. A
  // difference of one step in one channel already counts.
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data.readUInt32LE(i) !== y.data.readUInt32LE(i)) count++;
  }
  return count;
}

describe("the launch screen", () => {
  it.each([
    ["left to right", ["en-GB"], "ltr"],
    ["right to left", ["ar-EG"], "rtl"],
  ])("is the live first frame pixel for pixel (%s)", async (_name, locales, dir) => {
    const page = await phoneAfterFirstStart(locales);
    const release = await restartHeld(page);
    // Read while the script is held, so the direction comes from the launch screen and not from
    // the live app.
    expect(await page.locator("div[data-launch-screen] .app-root").getAttribute("dir")).toBe(dir);
    const before = await page.screenshot({ animations: "disabled" });
    release();
    await live(page);
    const after = await page.screenshot({ animations: "disabled" });
    // Written before the assertion, so the pictures exist when the comparison fails.
    if (process.env.LAUNCH_SHOTS) {
      await sharp(before).toFile(`/tmp/launch-${dir}-before.png`);
      await sharp(after).toFile(`/tmp/launch-${dir}-after.png`);
    }
    expect(await differingPixels(before, after)).toBe(0);
  });

  it("answers a tap at once and gives it to the app, once, only if it opens the screen within a second", async () => {
    const page = await phoneAfterFirstStart(["en-US"]);
    const release = await restartHeld(page);
    await watchGalleryOpening(page);
    const card = page.locator("div[data-launch-screen] [data-card] button", {
      hasText: "Click to View All Styles",
    });
    await card.tap();
    // Answered in the same task: a ripple on the card and a progress bar.
    const responses = page.locator("div[data-launch-screen] [data-launch-response]");
    expect(await responses.count()).toBe(2);
    await card.tap();
    release();
    await live(page);
    const { replayed, late } = await replayDecided(page);
    const gallery = page.getByLabel("Gallery page");
    if (replayed) {
      await gallery.waitFor();
      expect(late).toBeLessThanOrEqual(1000);
      // The gallery built ahead of its opening (hidden) is not a page of the stack.
      const pages = page.locator('.nav-layer:not([data-route-state="prepared"])');
      expect(await pages.count()).toBe(2);
      // One gallery was opened: one Back is home again.
      await page.evaluate(() => window.device!.back());
      await expect
        .poll(() => page.locator('.nav-layer[data-route-state="top"]').getAttribute("data-route"))
        .toMatch(/^\/dashboard/);
      await expect.poll(() => gallery.filter({ visible: true }).count()).toBe(0);
    } else {
      // The machine was too slow for a replay within the second: nothing opens by itself.
      expect(await gallery.filter({ visible: true }).count()).toBe(0);
    }
  });

  it("never opens a screen by itself when the app came up more than a second after the tap", async () => {
    const page = await phoneAfterFirstStart(["en-US"]);
    const release = await restartHeld(page);
    await watchGalleryOpening(page);
    await page
      .locator("div[data-launch-screen] [data-card] button", {
        hasText: "Click to View All Styles",
      })
      .tap();
    // The ads SDK starts slowly: the app is still held a second after the tap.
    await page.waitForFunction(() => performance.now() - window.corvanelLaunch!.tapAt > 1000);
    release();
    await live(page);
    expect((await replayDecided(page)).replayed).toBe(false);
    expect(await page.getByLabel("Gallery page").filter({ visible: true }).count()).toBe(0);
    expect(await page.locator("[data-launch-response]").count()).toBe(0);
  });

  it("fades out over the live screen when the phone's language changed since the last start", async () => {
    const page = await phoneAfterFirstStart(["en-US"]);
    // Changes the language after the record was written, so the record still describes the English
    // look while the app comes up in Hebrew.
    await page.evaluate(() => window.device!.configure({ locales: ["he-IL"] }));
    const release = await restartHeld(page);
    // At the frame after the live root's first commit: is the launch screen still there, fading?
    const fading = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          // The promise is awaited only after the release, because the root gets no live content
          // before that.
          const root = document.getElementById("root")!;
          const seen = new MutationObserver(() => {
            seen.disconnect();
            requestAnimationFrame(() => {
              const layer = document.querySelector<HTMLElement>("div[data-launch-screen]");
              // If the layer is already gone the comparison gives false, so an abrupt removal
              // fails the test just as a missing fade does.
              resolve(layer?.style.pointerEvents === "none");
            });
          });
          seen.observe(root, { childList: true });
        }),
    );
    release();
    expect(await fading).toBe(true);
    await live(page);
    expect(await page.locator("#root .app-root").getAttribute("dir")).toBe("rtl");
    // The live app has replaced the record, so the next start begins with the Hebrew look.
    expect(await page.evaluate(() => localStorage.getItem("corvanel.launchScreen"))).toBe(
      '{"key":"rtl-he-plain","lang":"he-IL"}',
    );
  });

  it("on a first start is the look of the system's language, and the live first frame", async () => {
    const context = await browser!.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
      locale: "en-US",
    });
    const page = await context.newPage();
    // This context has never run the app, so there is no record, and the phone settings name no
    // locales either.
    const release = await restartHeld(
      page,
      `${baseUrl}/app.html?device=headless&phone=${encodeURIComponent('{"apiLevel":19}')}`,
    );
    expect(await page.evaluate(() => window.corvanelLaunch!.shown)).toBe("ltr-en-plain");
    const before = await page.screenshot({ animations: "disabled" });
    release();
    await live(page);
    expect(await differingPixels(before, await page.screenshot({ animations: "disabled" }))).toBe(
      0,
    );
    await context.close();
  });

  it("carries its stylesheets in the page, and code that arrives later loads none of them again", async () => {
    const page = await phoneAfterFirstStart(["en-US"]);
    // The gallery's code imports the first screen's stylesheet too.
    await new GalleryPage(page).openFromDashboard();
    // Both link.href and the resource entry names are absolute URLs, so they can be compared as
    // they are.
    const sheets = await page.evaluate(() => ({
      inline: [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"][disabled]'),
      ].map((link) => link.href),
      applied: [
        ...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]:not([disabled])'),
      ].map((link) => link.href),
      fetched: performance.getEntriesByType("resource").map((entry) => entry.name),
      styles: document.querySelectorAll("head > style").length,
    }));
    // Without this check, an empty list would let the loop below pass without testing anything.
    expect(sheets.inline.length).toBeGreaterThan(0);
    expect(sheets.styles).toBeGreaterThanOrEqual(sheets.inline.length);
    for (const href of sheets.inline) {
      expect(sheets.fetched).not.toContain(href);
      expect(sheets.applied).not.toContain(href);
    }
    // What the gallery brings of its own still arrives as a stylesheet.
    expect(sheets.applied.some((href) => sheets.fetched.includes(href))).toBe(true);
  });

  it.each([
    ["no record, a right-to-left system language", "he-IL", null, "rtl-he-plain"],
    ["no record, a language without a look of its own", "fr-FR", null, "ltr-en-plain"],
    ["a damaged record", "ar-EG", "{", "rtl-ar-plain"],
    ["a record of a look not built", "en-US", '{"key":"rtl-xx-plain","lang":"xx"}', null],
  ])("picks its look for %s (%s)", async (_name, locale, hint, shown) => {
    const context = await browser!.newContext({ viewport: { width: 412, height: 915 }, locale });
    const page = await context.newPage();
    // Init scripts run before the page's own scripts, so the record is in place when the look is
    // picked. A null hint leaves the storage untouched.
    if (hint)
      await page.addInitScript((h) => localStorage.setItem("corvanel.launchScreen", h), hint);
    await page.goto(`${baseUrl}/app.html?device=headless`, { waitUntil: "commit" });
    await page.waitForFunction(() => window.corvanelLaunch !== undefined);
    // A record that cannot be parsed counts as no record, so the system language decides. A
    // readable record naming a look that was not built gives null instead of falling back.
    expect(await page.evaluate(() => window.corvanelLaunch!.shown)).toBe(shown);
    await context.close();
  });
});
