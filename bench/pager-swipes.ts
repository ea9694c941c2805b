import type { Page } from "playwright-core";
import { centreOf, galleryCell, pagerPictures, pagerTitle, topLayerSettled } from "./app-screens";
import type { Phone } from "./phone";
import { count, median, ms, Rows, times, type Row } from "./report";

export interface PagerSwipes {
  /**
   * Per swipe: end of the swipe (finger up) until the new page's picture (not its thumbnail: the
   * rendition the browser chose for the screen) is decoded and painted.
   */
  readonly sharpMs: readonly number[];
  /**
   * The same, seen from the harness: asked for after finger-up, so it adds two DevTools round
   * trips and a locator query, each waiting for the page's main thread (the measure until
   * 2026-12-21).
   */
  readonly harnessMs: readonly number[];
  /** Most pages (and pictures) found in the document at any rest between swipes. */
  readonly maxPages: number;
  readonly maxPictures: number;
  readonly swipes: number;
  /** Swipes whose picture was already loaded when the finger lifted. */
  readonly preloaded: number;
  /** Per swipe: finger up until the page stands still (the pace of the next swipe). */
  readonly restMs: readonly number[];
}

type SwipeMark = { end: number; preloaded: boolean; sharp?: Promise<number> };

/** Opens the pager on the thumbnail at `index` and waits for its picture. */
export async function openPager(phone: Phone, index: number): Promise<void> {
  const { page } = phone;
  const cell = galleryCell(page, index);
  await cell.scrollIntoViewIfNeeded();
  await topLayerSettled(page);
  // A tap that lands while the grid still moves only stops it: tap again then.
  for (let attempt = 1; ; attempt++) {
    await phone.tap(await centreOf(cell));
    try {
      await pagerTitle(page).waitFor({ timeout: attempt < 3 ? 5_000 : 20_000 });
      break;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
  await topLayerSettled(page);
  await pictureSharp(page, index, 0);
}

/**
 * Resolves, in ms after `since` (page clock), once the page of `index` holds its picture
 * complete, decoded and painted.
 */
function pictureSharp(page: Page, index: number, since: number): Promise<number> {
  return pagerPictures(page).evaluate(
    async (region, { index, since }) => {
      const started = performance.now();
      for (;;) {
        const img = [
          ...region.querySelectorAll<HTMLImageElement>(`[data-hero-tag="${index}"] img`),
        ].find((i) => !i.src.includes("/thumbs/"));
        if (img?.complete && img.naturalWidth > 0) {
          await img.decode().catch(() => undefined);
          return new Promise<number>((r) => requestAnimationFrame((t) => r(t - since)));
        }
        if (performance.now() - started > 15_000) throw new Error(`Picture ${index} never sharp`);
        await new Promise((r) => requestAnimationFrame(r));
      }
    },
    { index, since },
  );
}

/** Until the page of `index` stands still, centred in the pager. */
function pageAtRest(page: Page, index: number): Promise<void> {
  return pagerPictures(page).evaluate(async (region, index) => {
    const started = performance.now();
    let last = NaN;
    for (;;) {
      await new Promise((r) => setTimeout(r, 50));
      const holder = region.querySelector(`[data-hero-tag="${index}"]`)?.parentElement;
      const left = holder
        ? holder.getBoundingClientRect().left - region.getBoundingClientRect().left
        : NaN;
      if (Math.abs(left) < 1 && left === last) return;
      last = left;
      if (performance.now() - started > 15_000) throw new Error(`Page ${index} never came to rest`);
    }
  }, index);
}

/** Swipes forward `count` times from the page of `from`, timing each new page's sharp picture. */
export async function measurePagerSwipes(
  phone: Phone,
  from: number,
  count: number,
): Promise<PagerSwipes> {
  const { page } = phone;
  const region = pagerPictures(page);
  const box = (await region.boundingBox())!;
  const start = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
  const sharpMs: number[] = [];
  const harnessMs: number[] = [];
  let maxPages = 0;
  let maxPictures = 0;
  let preloaded = 0;
  const restMs: number[] = [];
  for (let i = 0; i < count; i++) {
    const target = from + i + 1;
    await region.evaluate((r, index) => {
      const w = window as unknown as { benchSwipe: SwipeMark };
      w.benchSwipe = { end: 0, preloaded: false };
      const picture = () =>
        [...r.querySelectorAll<HTMLImageElement>(`[data-hero-tag="${index}"] img`)].find(
          (i) => !i.src.includes("/thumbs/"),
        );
      // Watched from the page itself from finger-up on: nothing of the harness in between.
      const sharp = async (end: number) => {
        for (;;) {
          const img = picture();
          if (img?.complete && img.naturalWidth > 0) {
            await img.decode().catch(() => undefined);
            return new Promise<number>((r) => requestAnimationFrame((t) => r(t - end)));
          }
          if (performance.now() - end > 15_000) throw new Error(`Picture ${index} never sharp`);
          await new Promise((r) => requestAnimationFrame(r));
        }
      };
      const lift = () => {
        const img = picture();
        const end = performance.now();
        w.benchSwipe = {
          end,
          preloaded: !!img?.complete && img.naturalWidth > 0,
          sharp: sharp(end),
        };
      };
      document.addEventListener("touchend", lift, { capture: true, once: true });
    }, target);
    await phone.drag(start, -box.width * 0.6);
    const lifted = await page.evaluate(() => {
      const { end, preloaded } = (window as unknown as { benchSwipe: SwipeMark }).benchSwipe;
      return { end, preloaded };
    });
    if (lifted.preloaded) preloaded++;
    const [inPage, harness] = await Promise.all([
      page.evaluate(() => (window as unknown as { benchSwipe: SwipeMark }).benchSwipe.sharp!),
      pictureSharp(page, target, lifted.end),
    ]);
    sharpMs.push(inPage);
    harnessMs.push(harness);
    await pageAtRest(page, target);
    restMs.push(await page.evaluate((end) => performance.now() - end, lifted.end));
    const kept = await region.evaluate((r) => ({
      pages: r.querySelectorAll("[data-hero-tag]").length,
      pictures: r.querySelectorAll("img").length,
    }));
    maxPages = Math.max(maxPages, kept.pages);
    maxPictures = Math.max(maxPictures, kept.pictures);
  }
  return { sharpMs, harnessMs, maxPages, maxPictures, swipes: count, preloaded, restMs };
}

/** Report rows: `swipeCount` swipes per run, each from finger-up to the picture sharp. */
export function pagerSwipeRows(swipes: readonly PagerSwipes[], swipeCount: number): Row[] {
  if (!swipes.length) return [];
  const rows = new Rows();
  const sharp = swipes.map((s) => median(s.sharpMs));
  rows.add(
    `Pager: swipe end → picture sharp, median of ${swipeCount} (4× CPU)`,
    sharp,
    ms,
    "≤ 100 ms",
    `${times(median(sharp) / 100)} aim`,
  );
  rows.add(
    "  slowest of the swipes",
    swipes.map((s) => Math.max(...s.sharpMs)),
    ms,
    "≤ 100 ms",
  );
  rows.add(
    "  swipes over 100 ms",
    swipes.map((s) => s.sharpMs.filter((v) => v > 100).length),
    count,
    "0",
  );
  rows.add(
    "  the same seen from the harness, median (two DevTools round trips after finger-up)",
    swipes.map((s) => median(s.harnessMs)),
    ms,
    "",
  );
  rows.add(
    "    its slowest",
    swipes.map((s) => Math.max(...s.harnessMs)),
    ms,
    "",
  );
  rows.add(
    "  swipes whose picture was loaded at finger-up",
    swipes.map((s) => s.preloaded),
    count,
    `${swipeCount}`,
  );
  rows.add(
    "  finger-up → page at rest (the swiping pace)",
    swipes.map((s) => median(s.restMs)),
    ms,
    "",
  );
  rows.add(
    "  pages kept in the document (most seen)",
    swipes.map((s) => s.maxPages),
    count,
    "≤ 5",
  );
  rows.add(
    "  pictures kept in the document (most seen)",
    swipes.map((s) => s.maxPictures),
    count,
    "",
  );
  return rows.out;
}
