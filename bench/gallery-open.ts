import type { Browser } from "playwright-core";
import {
  cellsInView,
  centreOf,
  galleryCard,
  galleryScroller,
  topLayerSettled,
} from "./app-screens";
import { CPU_SLOWDOWN, Phone } from "./phone";

export interface GalleryOpening {
  /** Tap on the card until the last thumbnail in view is decoded and shown. */
  readonly ms: number;
  /** Tap until the first grid cell is in the document. */
  readonly firstCellMs: number;
  /** The thumbnail files of the cells in view, as the browser chose them. */
  readonly urls: readonly string[];
}

/** Taps the gallery card on the dashboard and times the grid until every visible thumbnail shows. */
export async function measureGalleryOpening(phone: Phone): Promise<GalleryOpening> {
  const { page } = phone;
  await page.evaluate(() => {
    const marks = { tap: 0, firstCell: 0, shown: new Map<number, number>() };
    (window as unknown as { benchOpening: typeof marks }).benchOpening = marks;
    document.addEventListener("touchstart", () => void (marks.tap ||= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((records) => {
      if (!marks.firstCell && document.querySelector("[data-gallery-scroller] [data-index]")) {
        marks.firstCell = performance.now();
      }
      for (const r of records) {
        const img = r.target as HTMLElement;
        if (r.attributeName !== "data-shown" || !img.hasAttribute("data-shown")) continue;
        const index = Number(img.closest<HTMLElement>("[data-index]")?.dataset.index);
        // The frame that paints the faded-in picture starts at the next animation frame.
        if (!marks.shown.has(index)) {
          marks.shown.set(index, -1);
          requestAnimationFrame((t) => marks.shown.set(index, t));
        }
      }
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-shown"],
    });
  });
  await phone.tap(await centreOf(galleryCard(page)));
  await galleryScroller(page).locator("[data-index]").first().waitFor({ timeout: 20_000 });
  await topLayerSettled(page);
  const inView = await cellsInView(page);
  return page.evaluate(async (indexes) => {
    const marks = (
      window as unknown as {
        benchOpening: { tap: number; firstCell: number; shown: Map<number, number> };
      }
    ).benchOpening;
    const done = () => indexes.every((i) => (marks.shown.get(i) ?? -1) >= 0);
    const started = performance.now();
    while (!done()) {
      if (performance.now() - started > 20_000)
        throw new Error("Thumbnails in view never all shown");
      await new Promise((r) => setTimeout(r, 20));
    }
    const urls = indexes.map(
      (i) =>
        document.querySelector<HTMLImageElement>(`[data-gallery-scroller] [data-index="${i}"] img`)
          ?.currentSrc ?? "",
    );
    return {
      ms: Math.max(...indexes.map((i) => marks.shown.get(i)!)) - marks.tap,
      firstCellMs: marks.firstCell - marks.tap,
      urls: urls.filter(Boolean),
    };
  }, inView);
}

/**
 * The floor for opening the gallery: fetching and decoding the same thumbnails, all at once,
 * in a fresh page (cold cache) at the same CPU slowdown.
 */
export async function measureDecodeFloor(
  browser: Browser,
  baseUrl: string,
  urls: readonly string[],
): Promise<number> {
  const phone = await Phone.blank(browser);
  try {
    // Any small document of the same origin: the fetches then need no CORS.
    await phone.page.goto(`${baseUrl}/downloaded_assets/manifest.json`);
    await phone.throttle(CPU_SLOWDOWN);
    return await phone.page.evaluate(async (list) => {
      const started = performance.now();
      await Promise.all(
        list.map(async (url) => {
          const blob = await (await fetch(url)).blob();
          const img = new Image();
          img.src = URL.createObjectURL(blob);
          await img.decode();
        }),
      );
      return performance.now() - started;
    }, urls);
  } finally {
    await phone.close();
  }
}
