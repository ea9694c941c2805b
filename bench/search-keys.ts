import type { Browser, Locator, Page } from "playwright-core";
import { FLOOR_DIR } from "./floors/static-pages";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { against, count, median, ms, Rows, type Row } from "./report";

/** What the bench types, one key at a time. */
export const QUERY = "photo";
/** Event Timing reports nothing shorter: a key without an entry took at most this long. */
export const EVENT_TIMING_MIN_MS = 16;
// A person's typing pace; every key's frames are over well before the next one.
const KEY_GAP_MS = 250;

/** One key as the page saw it. */
export interface Key {
  /** Its interaction's Event Timing duration (at least `EVENT_TIMING_MIN_MS`). */
  readonly eventMs: number;
  /**
   * Key down until the frame after the last change the key made to the page (the results, or
   * the field's echo alone when nothing else changed) has been painted.
   */
  readonly paintedMs: number;
  /** React commits the key caused (0 in a page without React). */
  readonly commits: number;
}

interface KeyMarks {
  down: number;
  painted: number;
  commits: number;
}
interface Watch {
  events: Map<number, number>;
  keys: KeyMarks[];
}

/**
 * Runs in the page before its code: counts React commits through the hook React's developer
 * tools use (the production build calls it too).
 */
function countCommits() {
  const counter = { commits: 0 };
  (window as unknown as { benchCommits: typeof counter }).benchCommits = counter;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => void counter.commits++,
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
}

/**
 * Watches each key: its Event Timing duration, and when the page has painted what the key
 * changed below `root` (a macrotask after the animation frame that follows the change, so the
 * frame's style, layout and paint are inside the figure).
 */
function watchKeys(root: Element) {
  const w: Watch = { events: new Map(), keys: [] };
  (window as unknown as { benchKeys: Watch }).benchKeys = w;
  const commits = () =>
    (window as unknown as { benchCommits?: { commits: number } }).benchCommits?.commits ?? 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (!e.interactionId) continue;
      w.events.set(e.interactionId, Math.max(w.events.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: "event", durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const afterPaint = () => {
    const key = w.keys.at(-1);
    if (!key) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => void (key.painted = Math.max(key.painted, performance.now()));
      channel.port2.postMessage(null);
    });
  };
  document.addEventListener(
    "keydown",
    (e) => void w.keys.push({ down: e.timeStamp, painted: 0, commits: commits() }),
    { capture: true },
  );
  document.addEventListener("input", afterPaint, { capture: true });
  new MutationObserver(afterPaint).observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}

/** Types the query into `field`, watching what changes below `root`. */
export async function typeTimed(page: Page, field: Locator, root: Locator): Promise<Key[]> {
  await root.evaluate(watchKeys);
  await field.focus();
  const keys: Key[] = [];
  for (const key of QUERY) {
    const before = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as { benchKeys: Watch }).benchKeys.events.keys()),
    );
    await page.keyboard.press(key);
    await page.waitForTimeout(KEY_GAP_MS);
    keys.push(
      await page.evaluate(
        ({ after, min }) => {
          const w = (window as unknown as { benchKeys: Watch }).benchKeys;
          const longest = Math.max(
            0,
            ...[...w.events].filter(([id]) => id > after).map(([, d]) => d),
          );
          const mark = w.keys.at(-1)!;
          const commits =
            (window as unknown as { benchCommits?: { commits: number } }).benchCommits?.commits ??
            0;
          return {
            eventMs: Math.max(longest, min),
            paintedMs: mark.painted ? mark.painted - mark.down : NaN,
            commits: commits - mark.commits,
          };
        },
        { after: before, min: EVENT_TIMING_MIN_MS },
      ),
    );
  }
  return keys;
}

export interface SearchKeys {
  /** Each key in the dashboard's search field. */
  readonly app: readonly Key[];
  /** The same in a plain HTML input with no code behind it, in a page of its own. */
  readonly floor: readonly Key[];
  /** The same in a plain input running the app's matcher and writing its rows into the page. */
  readonly matchFloor: readonly Key[];
  /** Whether the app showed its one hit after the last key. */
  readonly found: boolean;
}

/** A floor page with a search field, slowed, typed into. */
async function typeInFloor(browser: Browser, url: string): Promise<Key[]> {
  const plain = await Phone.blank(browser);
  try {
    await plain.page.goto(url);
    await plain.throttle(CPU_SLOWDOWN);
    await plain.page.waitForTimeout(500);
    return await typeTimed(
      plain.page,
      plain.page.getByPlaceholder("Search"),
      plain.page.locator("body"),
    );
  } finally {
    await plain.close();
  }
}

export async function measureSearchKeys(browser: Browser, baseUrl: string): Promise<SearchKeys> {
  const { phone } = await Phone.withApp(browser, baseUrl, undefined, (page) =>
    page.addInitScript(countCommits),
  );
  let app: Key[];
  let found: boolean;
  try {
    const dashboard = phone.page.getByRole("main", { name: "Dashboard page" });
    await dashboard.getByRole("button", { name: "Search" }).click();
    const field = dashboard.getByPlaceholder("Search");
    await field.waitFor({ state: "visible" });
    await phone.throttle(CPU_SLOWDOWN);
    // The bar's opening motion over before the first key.
    await phone.page.waitForTimeout(1000);
    // The dashboard's body: the cards and the results cross-fading over them.
    app = await typeTimed(phone.page, field, dashboard);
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
  return {
    app,
    floor: await typeInFloor(browser, `${baseUrl}/${FLOOR_DIR}/input.html`),
    matchFloor: await typeInFloor(browser, `${baseUrl}/${FLOOR_DIR}/search.html`),
    found,
  };
}

/** Report rows: each key's time in the app and in the plain inputs, and whether the hit showed. */
export function searchRows(searches: readonly SearchKeys[]): Row[] {
  if (!searches.length) return [];
  const rows = new Rows();
  const event = (keys: readonly Key[]) => median(keys.map((k) => k.eventMs));
  const later = (keys: readonly Key[]) => median(keys.slice(1).map((k) => k.paintedMs));
  const first = (keys: readonly Key[]) => keys[0]?.paintedMs ?? NaN;
  const slowest = (keys: readonly Key[]) => Math.max(...keys.map((k) => k.paintedMs));
  rows.add(
    `Search: first key → its results painted, typing "${QUERY}" (4× CPU)`,
    searches.map((s) => first(s.app)),
    ms,
    "≤ 1.5× match floor",
    against(
      searches,
      (s) => first(s.app),
      (s) => first(s.matchFloor),
      "match floor",
    ),
  );
  rows.add(
    "  later keys → results painted (median key)",
    searches.map((s) => later(s.app)),
    ms,
    "≤ 1.5× match floor",
    against(
      searches,
      (s) => later(s.app),
      (s) => later(s.matchFloor),
      "match floor",
    ),
  );
  rows.add(
    "  slowest key",
    searches.map((s) => slowest(s.app)),
    ms,
    "",
    against(
      searches,
      (s) => slowest(s.app),
      (s) => slowest(s.matchFloor),
      "match floor",
    ),
  );
  rows.add(
    "  React commits per key (median; most in any key)",
    searches.map((s) => median(s.app.map((k) => k.commits))),
    count,
    "1",
    `most ${Math.max(...searches.flatMap((s) => s.app.map((k) => k.commits)))}`,
  );
  rows.add(
    "  floor: a plain input running the same match, rows written into the page: first key",
    searches.map((s) => first(s.matchFloor)),
    ms,
    "",
  );
  rows.add(
    "    later keys (median key)",
    searches.map((s) => later(s.matchFloor)),
    ms,
    "",
  );
  rows.add(
    "  a plain input alone, its echo painted (median key)",
    searches.map((s) => median(s.floor.map((k) => k.paintedMs))),
    ms,
    "",
  );
  rows.add(
    `Search: key → next paint, typing "${QUERY}" (Event Timing, median key, 4× CPU)`,
    searches.map((s) => event(s.app)),
    ms,
    "≤ 50 ms",
    against(
      searches,
      (s) => event(s.app),
      (s) => event(s.floor),
      "floor",
    ),
  );
  rows.add(
    "  slowest key",
    searches.map((s) => Math.max(...s.app.map((k) => k.eventMs))),
    ms,
    "≤ 50 ms",
  );
  rows.add(
    "  first key",
    searches.map((s) => s.app[0]?.eventMs ?? NaN),
    ms,
    "≤ 50 ms",
  );
  rows.add(
    "  floor: a plain HTML input (median key; 16 ms = below Event Timing's threshold)",
    searches.map((s) => event(s.floor)),
    ms,
    "",
  );
  rows.add(
    "  floor: a plain input running the same match, first key (its rows in the echo's frame)",
    searches.map((s) => s.matchFloor[0]?.eventMs ?? NaN),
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
