import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import packaged from "../src/config/gallery-pictures.json";
import { WITHOUT_ADS } from "../e2e/support/device-page";
import { FLOOR_DIR } from "./floors/static-pages";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { against, count, kb, ms, Rows, times, median, type Row } from "./report";

export interface ScriptFile {
  readonly url: string;
  readonly gzipBytes: number;
}

export interface ColdStart {
  /** Navigation start → both card pictures painted (Element Timing's render time). */
  readonly picturesMs: number;
  /**
   * The same, painted by the live app's own elements (not the pre-rendered launch screen's);
   * equal to `picturesMs` on a page without a launch screen.
   */
  readonly livePicturesMs: number;
  /** Navigation start → the gallery card answers taps (its React handlers attached). */
  readonly usableMs: number;
  /** First contentful paint. */
  readonly fcpMs: number;
  /** Scripts fetched for the first screen, and those fetched in the seconds after it. */
  readonly initial: readonly ScriptFile[];
  /** Of `initial`, the files only the in-page simulated phone needs. */
  readonly phone: readonly ScriptFile[];
  readonly later: readonly ScriptFile[];
}

type Watch = {
  painted: Map<string, number>;
  live: Map<string, number>;
  usable: number;
  done: Promise<void>;
};

const CARD_FILES = [packaged.cards.gallery, packaged.cards.link];
/** How long after the first screen the bench still collects what the page fetches on its own. */
const AFTERWARDS_MS = 5000;
/** A pause before the cold starts, for the browser to finish what the previous phase left. */
const SETTLE_MS = 2000;

/**
 * Runs in the page before any of its own code: tags every picture and the floor's text for
 * Element Timing, and resolves `benchWatch.done` once `wanted` identifiers have painted and,
 * with `card`, the dashboard card of that caption has its React handlers (a tap on it then works).
 */
function watch(args: { wanted: string[]; card: string | null }) {
  const painted = new Map<string, number>();
  // Pictures painted by the live root's own elements, apart from the launch screen's over it.
  const live = new Map<string, number>();
  let resolve!: () => void;
  const state = { painted, live, usable: 0, done: new Promise<void>((r) => (resolve = r)) };
  const root = () => document.getElementById("root");
  (window as unknown as { benchWatch: typeof state }).benchWatch = state;
  const check = () => {
    // The app's own pictures, not only the launch screen's, before its start counts as done.
    const liveOnes = args.card ? live : painted;
    if (args.wanted.every((w) => painted.has(w) && liveOnes.has(w)) && (state.usable || !args.card))
      resolve();
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      url: string;
      identifier: string;
      renderTime: number;
      loadTime: number;
    })[]) {
      const key = args.wanted.find((w) => e.url.endsWith(w) || e.identifier === w);
      if (!key) continue;
      const at = e.renderTime || e.loadTime;
      if (!painted.has(key)) painted.set(key, at);
      if (e.identifier === "live" && !live.has(key)) live.set(key, at);
    }
    check();
  }).observe({ type: "element", buffered: true });
  const tag = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const img of [node, ...node.querySelectorAll("img")]) {
      if (img.tagName === "IMG" && !img.hasAttribute("elementtiming"))
        img.setAttribute("elementtiming", root()?.contains(img) ? "live" : "bench");
    }
  };
  const hasHandlers = (el: Element) => Object.keys(el).some((k) => k.startsWith("__reactProps"));
  const pollUsable = () => {
    const el = [...document.querySelectorAll("[data-card] button")].find((b) =>
      b.textContent?.includes(args.card!),
    );
    if (el && hasHandlers(el)) {
      state.usable = performance.now();
      check();
    } else requestAnimationFrame(pollUsable);
  };
  if (args.card) requestAnimationFrame(pollUsable);
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(tag);
  }).observe(document, { childList: true, subtree: true });
}

async function gzipSizes(urls: readonly string[]): Promise<ScriptFile[]> {
  return Promise.all(
    urls.map(async (url) => {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { url, gzipBytes: gzipSync(body).length };
    }),
  );
}

/** One cold navigation at the phone's slowdown, timed until what `args` waits for. */
export async function coldLoad(
  phone: Phone,
  url: string,
  args: Parameters<typeof watch>[0],
  scripts = false,
  phoneFiles: ReadonlySet<string> = new Set(),
): Promise<ColdStart> {
  await phone.page.addInitScript(watch, args);
  await phone.throttle(CPU_SLOWDOWN);
  await phone.page.goto(url, { waitUntil: "commit" });
  const marks = await phone.page.evaluate(async () => {
    const w = (window as unknown as { benchWatch: Watch }).benchWatch;
    await Promise.race([
      w.done,
      new Promise((_, reject) => setTimeout(() => reject(new Error("never painted")), 30_000)),
    ]);
    const fcp = performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? NaN;
    const live = w.live.size ? w.live : w.painted;
    return {
      pictures: Math.max(...w.painted.values()),
      live: Math.max(...live.values()),
      usable: w.usable,
      fcp,
    };
  });
  const firstScreen = Math.max(marks.pictures, marks.usable);
  let initial: ScriptFile[] = [];
  let later: ScriptFile[] = [];
  if (scripts) {
    await phone.page.waitForTimeout(AFTERWARDS_MS);
    const entries = await phone.page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .filter((e) => new URL(e.name).pathname.endsWith(".js"))
        .map((e) => ({ url: e.name, start: e.startTime })),
    );
    initial = await gzipSizes(entries.filter((e) => e.start <= firstScreen).map((e) => e.url));
    later = await gzipSizes(entries.filter((e) => e.start > firstScreen).map((e) => e.url));
  }
  return {
    picturesMs: marks.pictures,
    livePicturesMs: marks.live,
    usableMs: marks.usable,
    fcpMs: marks.fcp,
    initial,
    phone: initial.filter((f) => phoneFiles.has(new URL(f.url).pathname)),
    later,
  };
}

/** A cold load in a fresh browser context. */
export async function freshLoad(browser: Browser, ...rest: DropFirst<Parameters<typeof coldLoad>>) {
  const phone = await Phone.blank(browser);
  try {
    return await coldLoad(phone, ...rest);
  } finally {
    await phone.close();
  }
}

type DropFirst<T extends unknown[]> = T extends [unknown, ...infer R] ? R : never;

export interface ColdStarts {
  /** The app started again after it has run once (its launch screen known), HTTP cache empty. */
  readonly app: ColdStart;
  /** The app's very first start in a fresh profile (the launch screen of the browser's language). */
  readonly firstStart: ColdStart;
  /**
   * The very first start on a phone without ads (below their API level): the other starts run
   * the ads, and the root waits for the ads SDK's start.
   */
  readonly withoutAds: ColdStart;
  /** A static HTML page with the same two pictures. */
  readonly staticFloor: ColdStart;
  /** A Vite page with React + MUI painting one div. */
  readonly reactFloor: ColdStart;
  /** The app page without its scripts: the launch screen alone (a reference, not an aim's floor). */
  readonly launchScreen: ColdStart;
}

/**
 * The app (its first start, then started again) and both floors, one cold load each, back to
 * back so they share the machine's load.
 */
export async function measureColdStarts(
  browser: Browser,
  baseUrl: string,
  phoneFiles: ReadonlySet<string>,
): Promise<ColdStarts> {
  const url = `${baseUrl}/app.html?device=headless`;
  const appArgs = { wanted: CARD_FILES, card: "Click to View All Styles" };
  // The app's first start is timed first: right after the run before, the browser is still
  // tearing down that run's pages, which the floors, timed later, would not pay.
  await new Promise((r) => setTimeout(r, SETTLE_MS));
  const first = await Phone.blank(browser);
  let firstStart: ColdStart;
  let app: ColdStart;
  try {
    firstStart = await coldLoad(first, url, appArgs);
    // The first start records its look for the launch screen once its first frame is up.
    await first.page.waitForFunction(() => localStorage.getItem("corvanel.launchScreen") !== null);
    const again = await first.relaunched();
    app = await coldLoad(again, url, appArgs, true, phoneFiles);
  } finally {
    await first.close();
  }
  const noAds = `${url}&phone=${encodeURIComponent(JSON.stringify(WITHOUT_ADS))}`;
  const withoutAds = await freshLoad(browser, noAds, appArgs);
  const staticFloor = await freshLoad(browser, `${baseUrl}/${FLOOR_DIR}/cards.html`, {
    wanted: CARD_FILES,
    card: null,
  });
  const reactFloor = await freshLoad(
    browser,
    `${baseUrl}/${FLOOR_DIR}/react-mui.html`,
    { wanted: ["bench"], card: null },
    true,
  );
  const launchScreen = await freshLoad(browser, `${baseUrl}/${FLOOR_DIR}/launch-screen.html`, {
    wanted: CARD_FILES,
    card: null,
  });
  return { app, firstStart, withoutAds, staticFloor, reactFloor, launchScreen };
}

/** Report rows: the starts against their floors, and the JavaScript the first screen needs. */
export function coldStartRows(starts: readonly ColdStarts[]): Row[] {
  if (!starts.length) return [];
  const rows = new Rows();
  const apps = starts.map((s) => s.app);
  const firsts = starts.map((s) => s.firstStart);
  const ratio = (of: (s: ColdStarts) => number, floor: (s: ColdStarts) => number, name: string) =>
    against(starts, of, floor, name);
  const staticFloor = (s: ColdStarts) => s.staticFloor.picturesMs;
  const reactFloor = (s: ColdStarts) => s.reactFloor.picturesMs;
  rows.add(
    "Cold start: navigation → both card pictures painted (4× CPU)",
    firsts.map((a) => a.picturesMs),
    ms,
    "≤ 1.5× static floor",
    ratio((s) => s.firstStart.picturesMs, staticFloor, "static"),
  );
  rows.add(
    "  floor: a static HTML page with the same two pictures",
    starts.map((s) => s.staticFloor.picturesMs),
    ms,
    "",
  );
  rows.add(
    "  reference: the same page without the app's scripts (its launch screen alone)",
    starts.map((s) => s.launchScreen.picturesMs),
    ms,
    "",
    ratio((s) => s.launchScreen.picturesMs, staticFloor, "static"),
  );
  rows.add(
    "  the same against the React + MUI floor",
    firsts.map((a) => a.picturesMs),
    ms,
    "",
    ratio((s) => s.firstStart.picturesMs, reactFloor, "React"),
  );
  rows.add(
    "  navigation → the live app's own card pictures painted (after the launch screen's)",
    firsts.map((a) => a.livePicturesMs),
    ms,
    "",
    ratio((s) => s.firstStart.livePicturesMs, reactFloor, "React"),
  );
  rows.add(
    "  navigation → gallery card answers taps",
    firsts.map((a) => a.usableMs),
    ms,
    "≤ 2× React floor",
    ratio((s) => s.firstStart.usableMs, reactFloor, "React"),
  );
  rows.add(
    "  floor: a Vite page with React + MUI painting one div",
    starts.map((s) => s.reactFloor.picturesMs),
    ms,
    "",
  );
  rows.add(
    "  first contentful paint",
    firsts.map((a) => a.fcpMs),
    ms,
    "",
  );
  rows.add(
    "  started again (its look recorded, HTTP cache empty): card pictures painted",
    apps.map((a) => a.picturesMs),
    ms,
    "",
    ratio((s) => s.app.picturesMs, staticFloor, "static"),
  );
  rows.add(
    "    the live app's own card pictures painted",
    apps.map((a) => a.livePicturesMs),
    ms,
    "",
    ratio((s) => s.app.livePicturesMs, reactFloor, "React"),
  );
  rows.add(
    "    gallery card answers taps",
    apps.map((a) => a.usableMs),
    ms,
    "",
    ratio((s) => s.app.usableMs, reactFloor, "React"),
  );
  rows.add(
    "  first start on a phone without ads (API level 19): gallery card answers taps",
    starts.map((s) => s.withoutAds.usableMs),
    ms,
    "",
    ratio((s) => s.withoutAds.usableMs, reactFloor, "React"),
  );
  const bytes = (files: readonly ScriptFile[]) => files.reduce((n, f) => n + f.gzipBytes, 0);
  rows.add(
    "Initial JavaScript, first screen (gzip)",
    apps.map((a) => bytes(a.initial)),
    kb,
    "≤ 160 kB",
    `${times(median(apps.map((a) => bytes(a.initial))) / 160_000)} aim`,
  );
  rows.add(
    "  files",
    apps.map((a) => a.initial.length),
    count,
    "",
  );
  rows.add(
    "  of which only the in-page simulated phone's (native on a phone)",
    apps.map((a) => bytes(a.phone)),
    kb,
    "",
  );
  rows.add(
    "  the app's own (without the simulated phone)",
    apps.map((a) => bytes(a.initial) - bytes(a.phone)),
    kb,
    "≤ 160 kB",
  );
  rows.add(
    "  fetched in the 5 s after the first screen (gzip)",
    apps.map((a) => bytes(a.later)),
    kb,
    "",
  );
  rows.add(
    "  files",
    apps.map((a) => a.later.length),
    count,
    "",
  );
  rows.add(
    "  floor: the React + MUI page's JavaScript (gzip)",
    starts.map((s) => bytes(s.reactFloor.initial)),
    kb,
    "",
  );
  return rows.out;
}
