import type { Browser } from "playwright-core";
import { centreOf, galleryCard } from "./app-screens";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { count, median, ms, Rows, times, type Row } from "./report";

export interface GalleryOpening {
  /** Tap on the card until the last thumbnail in view is decoded and shown. */
  readonly ms: number;
  /** Tap until the first grid cell is in the document, on the top layer. */
  readonly firstCellMs: number;
  /** The thumbnail files of the cells in view, as the browser chose them. */
  readonly urls: readonly string[];
}

/** Taps the gallery card on the dashboard and times the grid until every visible thumbnail shows. */
type Marks = { tap: number; firstCell: number; shown: Map<number, number> };

export async function measureGalleryOpening(phone: Phone): Promise<GalleryOpening> {
  const { page } = phone;
  await page.evaluate(() => {
    const marks: Marks = { tap: 0, firstCell: 0, shown: new Map<number, number>() };
    (window as unknown as { benchOpening: Marks }).benchOpening = marks;
    document.addEventListener("touchstart", () => void (marks.tap ||= performance.now()), {
      capture: true,
      once: true,
    });
    new MutationObserver((records) => {
      // A screen rendered ahead of its opening is in the document, hidden, before the tap.
      const cell = '[data-route-state="top"] [data-gallery-scroller] [data-index]';
      if (!marks.firstCell && document.querySelector(cell)) {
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
      attributeFilter: ["data-shown", "data-route-state"],
    });
  });
  await phone.tap(await centreOf(galleryCard(page)));
  // Waited for inside the page with cheap checks: polling from outside would load the slowed CPU.
  return page.evaluate(async () => {
    const marks = (window as unknown as { benchOpening: Marks }).benchOpening;
    const started = performance.now();
    const until = async (what: string, ready: () => boolean) => {
      while (!ready()) {
        if (performance.now() - started > 20_000) throw new Error(`Gallery opening: ${what}`);
        await new Promise((r) => setTimeout(r, 20));
      }
    };
    const scroller = () =>
      document.querySelector<HTMLElement>('[data-route-state="top"] [data-gallery-scroller]');
    await until("no grid", () => !!scroller()?.querySelector("[data-index]"));
    // The screen's entry motion moves the cells; which are in view is known once it ends. The
    // page marks the motion on the layer: asking for its animations would force a style
    // recalculation in each check, inside the time measured.
    await until("entry motion never ended", () => {
      const layer = scroller()!.closest<HTMLElement>("[data-route-state]");
      return layer?.dataset.routeState === "top" && !layer.hasAttribute("data-arriving");
    });
    const grid = scroller()!;
    const view = grid.getBoundingClientRect();
    const bottom = Math.min(view.bottom, window.innerHeight);
    const cells = [...grid.querySelectorAll<HTMLElement>("button[data-index]")].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < bottom;
    });
    const indexes = cells.map((c) => Number(c.dataset.index));
    await until("thumbnails in view never all shown", () =>
      indexes.every((i) => (marks.shown.get(i) ?? -1) >= 0),
    );
    return {
      ms: Math.max(...indexes.map((i) => marks.shown.get(i)!)) - marks.tap,
      firstCellMs: marks.firstCell - marks.tap,
      urls: cells.map((c) => c.querySelector("img")?.currentSrc ?? "").filter(Boolean),
    };
  });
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

/** Report rows: the opening against its decoding floor (`floorSamples` floors per run). */
export function galleryOpenRows(
  openings: readonly (GalleryOpening & { floorMs: number })[],
  floorSamples: number,
): Row[] {
  if (!openings.length) return [];
  const rows = new Rows();
  const ratios = openings.map((o) => o.ms / o.floorMs);
  rows.add(
    "Gallery open: tap → thumbnails in view shown (4× CPU)",
    openings.map((o) => o.ms),
    ms,
    "≤ 1.5× floor",
    `${times(median(ratios))} floor`,
  );
  rows.add(
    `  floor: fetch + decode of the same thumbnails (median of ${floorSamples} per run)`,
    openings.map((o) => o.floorMs),
    ms,
    "",
  );
  rows.add(
    "  tap → first grid cell on the top layer",
    openings.map((o) => o.firstCellMs),
    ms,
    "",
  );
  rows.add(
    "  thumbnails in view",
    openings.map((o) => o.urls.length),
    count,
    "",
  );
  return rows.out;
}
