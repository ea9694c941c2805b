/*
 * Records what is drawn in each frame while screens change, and checks that no change leaves the
 * page blank, shows a picture twice or gives two elements the same view transition name. The frame
 * tests keep one order: start recording, act, wait until everything has come to rest, then stop
 * and judge the frames. The name test instead installs a watcher in the page that collects its
 * findings on `window`, to be read at the end. A last group checks that a page lying under another
 * is not drawn.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { DashboardPage } from "./pages/dashboard-page";
import { GalleryPage } from "./pages/gallery-page";
import { PagerPage } from "./pages/pager-page";
import { browserSession } from "./support/browser-session";
import { openAppAlone, type DevicePage } from "./support/device-page";
import {
  startScreenFrames,
  stopScreenFrames,
  throttleCpu,
  type ScreenFrame,
} from "./support/screen-frames";

const browser = browserSession({ width: 412, height: 915 });
const POLL = { timeout: 20_000 };
/**
 * The same cell is recorded, opened and reopened throughout, so the index given to
 * `startScreenFrames` has to match the cell that is clicked.
 */
const INDEX = 4;

async function openApp(rate: number): Promise<{ page: Page; device: DevicePage }> {
  const page = await browser.newPage();
  const device = await openAppAlone(page, browser.baseUrl, "/app.html", "device=headless");
  await new DashboardPage(page).screen.waitFor(POLL);
  await throttleCpu(page, rate);
  return { page, device };
}

/** Waits until the screen labelled `label` is on top and has stopped moving in. */
function settledOn(page: Page, label: string): Promise<unknown> {
  // All conditions must hold at the same moment. A label on top is not enough, since the layer
  // below may still be leaving or a picture still flying, and a recording stopped then would miss
  // the last frames.
  return page.waitForFunction(
    (name) => {
      const top = document.querySelectorAll<HTMLElement>('.nav-layer[data-route-state="top"]');
      const layer = top[top.length - 1];
      // With no top layer the optional chain gives undefined and this first test is false, so the
      // calls on `layer` below are never reached.
      return (
        layer?.querySelector(`main[aria-label="${name}"]`) != null &&
        !layer.hasAttribute("data-arriving") &&
        layer.getAnimations().length === 0 &&
        document.querySelectorAll('[data-route-state="leaving"]').length === 0 &&
        !document.documentElement.hasAttribute("data-hero-flight")
      );
    },
    label,
    POLL,
  );
}

/** Waits for the pager on top, its flight over. */
function pagerSettled(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      document.querySelector('.nav-layer[data-route-state="top"] .photo-pager') != null &&
      !document.documentElement.hasAttribute("data-hero-flight"),
    undefined,
    POLL,
  );
}

/**
 * Frames inside a picture's flight are left out. `Math.min` of an empty list is Infinity, so the
 * result means something only if frames outside a flight were recorded.
 */
const thinnest = (frames: readonly ScreenFrame[]) =>
  Math.min(...frames.filter((f) => !f.flight).map((f) => f.coverage));

describe.each([1, 4])("every change of screen at %ix CPU", (rate) => {
  it("keeps a page drawn in every frame of each push and pop", async () => {
    const { page, device } = await openApp(rate);
    const gallery = new GalleryPage(page);
    const dashboard = new DashboardPage(page);
    // The order matters: each move starts on the screen where the one before it landed. The last
    // item is the label that `settledOn` waits for.
    const moves: [string, () => Promise<unknown>, string][] = [
      ["dashboard to gallery", () => gallery.openFromDashboard(), "Gallery page"],
      ["gallery back to dashboard", () => device.back(), "Dashboard page"],
      ["dashboard to about", () => dashboard.toolbar.getByLabel("About").click(), "About page"],
      ["about back to dashboard", () => device.back(), "Dashboard page"],
    ];
    for (const [move, act, lands] of moves) {
      await startScreenFrames(page, INDEX);
      await act();
      await settledOn(page, lands);
      const frames = await stopScreenFrames(page);
      // Guards against passing on a recording that caught next to nothing. `move` is the failure
      // message, so it tells which step of the loop went wrong.
      expect(frames.length, move).toBeGreaterThan(3);
      expect(thinnest(frames), move).toBeGreaterThan(0.99);
    }
  });

  it("opens a picture as one opaque picture growing out of its cell, the chrome after it", async () => {
    const { page } = await openApp(rate);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await settledOn(page, "Gallery page");
    await startScreenFrames(page, INDEX);
    await gallery.cell(INDEX).click();
    await pagerSettled(page);
    // Only frames of the opening flight are judged; those before the click and after the landing
    // are dropped.
    const flight = (await stopScreenFrames(page)).filter((f) => f.flight === "open");
    expect(flight.length).toBeGreaterThan(3);
    for (const f of flight) {
      // The new picture is fully opaque and the old one absent in each frame of the flight, so the
      // two never cross-fade.
      expect(f.heroNew, JSON.stringify(f)).toBe(1);
      expect(f.heroOld, JSON.stringify(f)).toBe(0);
      // The grid's title shows wherever the new page is not yet drawn over the old one.
      const gridTitle = f.rootOld * (1 - f.rootNew);
      // The smaller of the two must stay near zero, so the titles are never both readable. With
      // `rootOld` 1 and `rootNew` 0.5 the grid's title counts 0.5, and the pager's must then be
      // below 0.05. With `rootNew` 0.98 the grid's is down to 0.02, and the pager's may have any
      // value.
      expect(Math.min(gridTitle, f.pagerTitle), JSON.stringify(f)).toBeLessThan(0.05);
    }
  });

  it("closes a picture into its cell with one viewer fading once", async () => {
    const { page, device } = await openApp(rate);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await gallery.cell(INDEX).click();
    await pagerSettled(page);
    // The pager has to be at rest before recording starts, so that the frames show the closing
    // alone and not the end of the opening.
    await new PagerPage(page).settled();
    await startScreenFrames(page, INDEX);
    await device.back();
    await settledOn(page, "Gallery page");
    const flight = (await stopScreenFrames(page)).filter((f) => f.flight === "close");
    expect(flight.length).toBeGreaterThan(3);
    for (const f of flight) {
      // No live pager may be counted beside the flying picture. The two hero values mirror the
      // opening: here the old side stays whole and the new one stays out.
      expect(f.livePagers, JSON.stringify(f)).toBe(0);
      expect(f.heroOld, JSON.stringify(f)).toBe(1);
      expect(f.heroNew, JSON.stringify(f)).toBe(0);
    }
    // The title bar fades out once, from fully drawn.
    const titles = flight.map((f) => f.pagerTitle);
    // Each value may equal the one before but not exceed it: 1, 0.6, 0.6, 0.2 passes, while 1,
    // 0.6, 0.7 would mean the title came back.
    for (let i = 1; i < titles.length; i++) expect(titles[i]).toBeLessThanOrEqual(titles[i - 1]);
  });
});

/**
 * Keeps, in the page, every moment two elements carried one flight name: checked at each frame
 * and right after each change of the document or of a flight.
 */
function watchFlightNames(page: Page): Promise<void> {
  return page.evaluate(() => {
    // The array on `window` is this same object, so names pushed later are visible to the test.
    // Repeats are kept: a clash that lasts over three checks is listed three times.
    const seen: string[] = [];
    (window as unknown as { duplicateNames: string[] }).duplicateNames = seen;
    const check = () => {
      const names = new Map<string, number>();
      for (const e of document.querySelectorAll("[data-hero-tag], .photo-pager-title")) {
        // The computed value is read, so a name counts whether it comes from a stylesheet or an
        // inline style. "none" is the default and marks an element that takes no part.
        const name = getComputedStyle(e).viewTransitionName;
        if (name && name !== "none") names.set(name, (names.get(name) ?? 0) + 1);
      }
      for (const [name, n] of names) if (n > 1) seen.push(name);
    };
    // The observer's callback runs as a microtask after the change, so it can catch a clash that
    // is gone again before the next frame. The frame loop below covers changes that touch none of
    // the watched attributes.
    new MutationObserver(check).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["style", "class", "data-route-state", "data-hero-flight"],
    });
    const tick = () => {
      check();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * Activates the cell `index` (as Enter on it would) once the flight back to it is drawn: the
 * new flight then starts while the pager it closes has only just left.
 */
function openAgainMidFlight(page: Page, index: number): Promise<void> {
  return page.evaluate((i) => {
    const group = `::view-transition-group(gallery-hero-${i})`;
    const wait = () => {
      // `document.getAnimations` also lists animations on the view transition's pseudo-elements.
      // One that targets this cell's group means the flight back is running.
      const flying = document
        .getAnimations()
        .some((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === group);
      if (!flying) return void requestAnimationFrame(wait);
      // A scripted click goes straight to the cell, so the transition's overlay cannot take it as
      // it could a real tap. The search is limited to the top layer.
      document
        .querySelector<HTMLElement>(
          `.nav-layer[data-route-state="top"] .gallery-cell[data-index="${i}"]`,
        )
        ?.click();
      (window as unknown as { openedAgain: boolean }).openedAgain = true;
    };
    // Reset in each round; otherwise `openedAgain` would return at once on the value left by the
    // round before.
    (window as unknown as { openedAgain: boolean }).openedAgain = false;
    requestAnimationFrame(wait);
  }, index);
}

/** Waits until `openAgainMidFlight` has activated its cell. */
const openedAgain = (page: Page) =>
  page.waitForFunction(
    () => (window as unknown as { openedAgain: boolean }).openedAgain,
    undefined,
    POLL,
  );

describe("flight names", () => {
  it("stay unique when a picture is opened again while it flies back into its cell", async () => {
    const { page, device } = await openApp(4);
    const duplicates: string[] = [];
    // The browser's own warning serves as a second witness beside the page's watcher, and is
    // listened for before the first flight.
    page.on("console", (m) => {
      if (m.text().includes("duplicate view-transition-name")) duplicates.push(m.text());
    });
    await watchFlightNames(page);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await gallery.cell(INDEX).click();
    for (let round = 0; round < 3; round++) {
      await pagerSettled(page);
      await new PagerPage(page).settled();
      // Must be waiting before Back is pressed, since the flight it looks for starts with that
      // press and is short.
      await openAgainMidFlight(page, INDEX);
      await device.back();
      // Until then the pager being closed is still the one on top.
      await openedAgain(page);
    }
    await pagerSettled(page);
    const named = await page.evaluate(
      () => (window as unknown as { duplicateNames: string[] }).duplicateNames,
    );
    // Compared as one object so that a failure prints both lists together.
    expect({ named, duplicates }).toEqual({ named: [], duplicates: [] });
    // Each open ended on the pager, as asked.
    expect(await new PagerPage(page).root.count()).toBe(1);
  });
});

describe("a covered page", () => {
  // `visibilityProperty` makes `visibility: hidden` count as undrawn, besides `display: none`. A
  // missing page also gives false, so a check for false alone does not prove that the page is
  // still in the document.
  const drawn = (page: Page, label: string) =>
    page.evaluate(
      (name) =>
        document
          .querySelector(`main[aria-label="${name}"]`)
          ?.checkVisibility({ visibilityProperty: true }) ?? false,
      label,
    );

  it("is left undrawn once the page over it has come in, and drawn again when uncovered", async () => {
    const { page, device } = await openApp(1);
    const gallery = new GalleryPage(page);
    await gallery.openFromDashboard();
    await settledOn(page, "Gallery page");
    await expect.poll(() => drawn(page, "Dashboard page"), POLL).toBe(false);
    await gallery.cell(INDEX).click();
    await pagerSettled(page);
    await new PagerPage(page).settled();
    await expect.poll(() => drawn(page, "Gallery page"), POLL).toBe(false);
    await device.back();
    await settledOn(page, "Gallery page");
    await expect.poll(() => drawn(page, "Gallery page"), POLL).toBe(true);
  });
});
