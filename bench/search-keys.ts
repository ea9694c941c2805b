import type { Browser, Locator, Page } from "playwright-core";
import { FLOOR_DIR } from "./floors/static-pages";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { count, median, ms, Rows, times, type Row } from "./report";

/** What the bench types, one key at a time. */
export const QUERY = "photo";
/** Event Timing reports nothing shorter: a key without an entry took at most this long. */
export const EVENT_TIMING_MIN_MS = 16;
// A person's typing pace; every key's frames are over well before the next one.
const KEY_GAP_MS = 250;

function observeEvents() {
  const durations = new Map<number, number>();
  (window as unknown as { benchKeys: Map<number, number> }).benchKeys = durations;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (!e.interactionId) continue;
      durations.set(e.interactionId, Math.max(durations.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

/** Types the query into `field` and gives each key's interaction duration (Event Timing). */
async function typeTimed(page: Page, field: Locator): Promise<number[]> {
  await page.evaluate(observeEvents);
  await field.focus();
  const keys: number[] = [];
  for (const key of QUERY) {
    const before = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { benchKeys: Map<number, number> }).benchKeys.keys()),
    );
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
    const longest = await page.evaluate(
      (after) =>
        Math.max(
          0,
          ...[...(window as unknown as { benchKeys: Map<number, number> }).benchKeys]
            .filter(([id]) => id > after)
            .map(([, d]) => d),
        ),
      before,
    );
    keys.push(Math.max(longest, EVENT_TIMING_MIN_MS));
  }
  return keys;
}

export interface SearchKeys {
  /** Each key's Event Timing duration in the dashboard's search field. */
  readonly app: readonly number[];
  /** The same in a plain HTML input, in a page of its own. */
  readonly floor: readonly number[];
  /** Whether the app showed its one hit after the last key. */
  readonly found: boolean;
}

export async function measureSearchKeys(browser: Browser, baseUrl: string): Promise<SearchKeys> {
  const { phone } = await Phone.withApp(browser, baseUrl);
  let app: number[];
  let found: boolean;
  try {
    const dashboard = phone.page.getByRole("main", { name: "Dashboard page" });
    await dashboard.getByRole("button", { name: "Search" }).click();
    const field = dashboard.getByPlaceholder("Search");
    await field.waitFor({ state: "visible" });
    await phone.throttle(CPU_SLOWDOWN);
    // The bar's opening motion over before the first key.
    await phone.page.waitForTimeout(1000);
    app = await typeTimed(phone.page, field);
    const row = dashboard
      .getByTestId("search-results")
      .getByRole("button", { name: "Click to View All Styles" });
    found = await row
      .waitFor({ timeout: 5000 })
      .then(() => true)
      .catch(() => false);
  } finally {
    await phone.close();
  }
  const plain = await Phone.blank(browser);
  try {
    await plain.page.goto(`${baseUrl}/${FLOOR_DIR}/input.html`);
    await plain.throttle(CPU_SLOWDOWN);
    await plain.page.waitForTimeout(500);
    return {
      app,
      floor: await typeTimed(plain.page, plain.page.getByPlaceholder("Search")),
      found,
    };
  } finally {
    await plain.close();
  }
}

/** Report rows: each key's time in the app and in the plain input, and whether the hit showed. */
export function searchRows(searches: readonly SearchKeys[]): Row[] {
  if (!searches.length) return [];
  const rows = new Rows();
  const perKey = (keys: readonly number[]) => median(keys);
  rows.add(
    `Search: key → next paint, typing "${QUERY}" (Event Timing, median key, 4× CPU)`,
    searches.map((s) => perKey(s.app)),
    ms,
    "≤ 50 ms",
    `${times(median(searches.map((s) => perKey(s.app) / perKey(s.floor))))} floor`,
  );
  rows.add(
    "  slowest key",
    searches.map((s) => Math.max(...s.app)),
    ms,
    "≤ 50 ms",
  );
  rows.add(
    "  first key",
    searches.map((s) => s.app[0]),
    ms,
    "≤ 50 ms",
  );
  rows.add(
    "  floor: a plain HTML input (median key; 16 ms = below Event Timing's threshold)",
    searches.map((s) => perKey(s.floor)),
    ms,
    "",
  );
  rows.add(
    "  the hit shown after the last key (1 = yes)",
    searches.map((s) => (s.found ? 1 : 0)),
    count,
    "1",
  );
  return rows.out;
}
