import type { Browser } from "playwright-core";
import type { DeviceSettings } from "../device/core/device-settings";
import { centreOf, galleryCard } from "./app-screens";
import { FLOOR_DIR } from "./floors/static-pages";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { against, count, ms, Rows, type Row } from "./report";

export interface GalleryOpening {
  /** Tap on the card until the last thumbnail in view is decoded and shown. */
  readonly ms: number;
  /** Tap until the first grid cell is in the document, on the top layer. */
  readonly firstCellMs: number;
  /** Tap until the gallery screen's entry motion has ended. */
  readonly motionMs: number;
  /** The thumbnail files of the cells in view, as the browser chose them. */
  readonly urls: readonly string[];
}

type Marks = { tap: number; firstCell: number; motionEnd: number; shown: Map<number, number> };

/**
 * Runs in the page (before the tap, or before the page's own code): notes the tap, the first
 * grid cell on the top layer, the end of that layer's entry motion and each thumbnail shown.
 */
function watchOpening() {
  const marks: Marks = { tap: 0, firstCell: 0, motionEnd: 0, shown: new Map<number, number>() };
  (window as unknown as { benchOpening: Marks }).benchOpening = marks;
  document.addEventListener("touchstart", () => void (marks.tap ||= performance.now()), {
    capture: true,
    once: true,
  });
  new MutationObserver((records) => {
    // A screen rendered ahead of its opening is in the document, hidden, before the tap.
    const top = document
      .querySelector('[data-route-state="top"] [data-gallery-scroller] [data-index]')
      ?.closest<HTMLElement>('[data-route-state="top"]');
    if (top && marks.tap) {
      marks.firstCell ||= performance.now();
      // The page marks the motion on the layer itself: asking for its animations would force a
      // style recalculation inside the time measured.
      if (!top.hasAttribute("data-arriving")) marks.motionEnd ||= performance.now();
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
    attributeFilter: ["data-shown", "data-route-state", "data-arriving"],
  });
}

/** After the tap: waits inside the page, with cheap checks, until the thumbnails in view show. */
function openingDone(): Promise<GalleryOpening> {
  return (async () => {
    const marks = (window as unknown as { benchOpening: Marks }).benchOpening;
    const started = performance.now();
    const until = async (what: string, ready: () => boolean) => {
      while (!ready()) {
        if (performance.now() - started > 20_000) throw new Error(`Gallery opening: ${what}`);
        await new Promise((r) => setTimeout(r, 20));
      }
    };
    // The entry motion moves the cells; which are in view is known once it ends.
    await until("entry motion never ended", () => marks.motionEnd > 0);
    const grid = document.querySelector<HTMLElement>(
      '[data-route-state="top"] [data-gallery-scroller]',
    )!;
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
      motionMs: marks.motionEnd - marks.tap,
      urls: cells.map((c) => c.querySelector("img")?.currentSrc ?? "").filter(Boolean),
    };
  })();
}

/** Taps the gallery card on the settled dashboard and times the grid until it has settled. */
export async function measureGalleryOpening(phone: Phone): Promise<GalleryOpening> {
  await phone.page.evaluate(watchOpening);
  await phone.tap(await centreOf(galleryCard(phone.page)));
  return phone.page.evaluate(openingDone);
}

/**
 * A cold start of the app, slowed from the first byte, and the gallery card tapped as soon as
 * it answers taps (its React handlers attached): the grid, its thumbnails and its code are
 * fetched and built inside the time measured, as for a person who taps at once.
 */
export async function measureEarlyGalleryOpening(
  browser: Browser,
  baseUrl: string,
  settings: Partial<DeviceSettings>,
): Promise<GalleryOpening> {
  const phone = await Phone.blank(browser);
  try {
    await phone.page.addInitScript(watchOpening);
    await phone.throttle(CPU_SLOWDOWN);
    const query = `device=headless&phone=${encodeURIComponent(JSON.stringify(settings))}`;
    await phone.page.goto(`${baseUrl}/app.html?${query}`, { waitUntil: "commit" });
    const card = await phone.page.waitForFunction(
      () =>
        [...document.querySelectorAll("#root [data-card] button")].find(
          (b) =>
            b.textContent?.includes("Click to View All Styles") &&
            Object.keys(b).some((k) => k.startsWith("__reactProps")),
        ),
      undefined,
      { polling: "raf", timeout: 30_000 },
    );
    const box = await card.asElement()!.boundingBox();
    if (!box) throw new Error("Gallery card not laid out");
    await phone.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    return await phone.page.evaluate(openingDone);
  } finally {
    await phone.close();
  }
}

/**
 * The plain peer: a page with a button that, tapped, builds a CSS grid of the same thumbnails
 * with PhotoSwipe on it (cold cache, same slowdown); tap until the last of them is shown.
 */
export async function measurePlainPeer(
  browser: Browser,
  baseUrl: string,
  urls: readonly string[],
): Promise<number> {
  const phone = await Phone.blank(browser);
  try {
    await phone.page.goto(`${baseUrl}/${FLOOR_DIR}/grid.html`);
    await phone.page.evaluate(
      (list) =>
        void ((window as unknown as { benchPeer: { urls: string[] } }).benchPeer.urls = list),
      [...urls],
    );
    await phone.throttle(CPU_SLOWDOWN);
    await phone.tap(await centreOf(phone.page.getByRole("button")));
    return await phone.page.evaluate(async (wanted) => {
      const peer = (window as unknown as { benchPeer: { tap: number; shown: number[] } }).benchPeer;
      const started = performance.now();
      while (peer.shown.length < wanted) {
        if (performance.now() - started > 20_000) throw new Error("Plain peer never showed all");
        await new Promise((r) => setTimeout(r, 20));
      }
      return Math.max(...peer.shown) - peer.tap;
    }, urls.length);
  } finally {
    await phone.close();
  }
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

/** A gallery opening with the floors measured in the same run next to it. */
export interface OpeningFigures extends GalleryOpening {
  /** Fetch + decode of the same thumbnails (median of the run's samples). */
  readonly floorMs: number;
  /** The plain grid peer's opening on the same thumbnails. */
  readonly peerMs: number;
}

/** Report rows for one way of opening the gallery, `label` naming it. */
export function galleryOpenRows(
  label: string,
  openings: readonly OpeningFigures[],
  floorSamples: number,
): Row[] {
  if (!openings.length) return [];
  const rows = new Rows();
  const settled = (o: OpeningFigures) => Math.max(o.ms, o.motionMs);
  rows.add(
    `${label}: tap → thumbnails in view shown (4× CPU)`,
    openings.map((o) => o.ms),
    ms,
    "≤ 1.5× floor",
    against(
      openings,
      (o) => o.ms,
      (o) => o.floorMs,
      "floor",
    ),
  );
  rows.add(
    "  tap → settled (thumbnails shown and the entry motion ended)",
    openings.map(settled),
    ms,
    "≤ 1.3× peer",
    against(openings, settled, (o) => o.peerMs, "peer"),
  );
  rows.add(
    `  floor: fetch + decode of the same thumbnails (median of ${floorSamples} per run)`,
    openings.map((o) => o.floorMs),
    ms,
    "",
  );
  rows.add(
    "  peer: a plain CSS grid with PhotoSwipe on the same thumbnails, tap → all shown",
    openings.map((o) => o.peerMs),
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
    "  tap → entry motion ended",
    openings.map((o) => o.motionMs),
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
