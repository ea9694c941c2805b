/*
 * Runs the performance benchmark from the command line and prints one table of medians, next to
 * floors where a floor was measured. The arguments become options, a server and one browser are
 * started, a warm-up run is thrown away, then the counted runs follow. A run fills a figures
 * object phase by phase, so a phase that was left out or failed is simply an absent field. The
 * table builder drops those gaps, takes medians over the runs that have the figure and writes the
 * rows. The phases on the shared phone depend on order: each starts from the open grid and has to
 * leave it open for the next.
 */
import { cpus, loadavg, totalmem } from "node:os";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { WITHOUT_ADS } from "../e2e/support/device-page";
import { centreOf, galleryCard, galleryScroller, topLayerSettled } from "./app-screens";
import { startServer, type BenchServer } from "./bench-server";
import { measureColdStarts, type ColdStarts, type ScriptFile } from "./cold-start";
import { largestPicture, measureCrop, type LargestPicture } from "./crop";
import { measureFling, type Fling } from "./fling";
import { measureDecodeFloor, measureGalleryOpening, type GalleryOpening } from "./gallery-open";
import { closePager, measureHeap, type HeapGrowth } from "./heap";
import { journalCostRows, measureJournalCost, type JournalCost } from "./journal-cost";
import { measurePagerSwipes, openPager, type PagerSwipes } from "./pager-swipes";
import { CPU_SLOWDOWN, PHONE, Phone } from "./phone";
import { count, kb, mb, median, ms, pct, table, times, type Row } from "./report";
import { measureSearchKeys, QUERY, type SearchKeys } from "./search-keys";

/**
 * The names `--only` accepts, and the default set. Their order here does not set the order of
 * work: `run` tests for each phase in its own fixed sequence, so `--only heap,open` still opens
 * the gallery first.
 */
const PHASES = ["start", "search", "open", "fling", "pager", "crop", "heap", "journal"] as const;
/** Phases with a fresh page of their own (and a floor page next to it) rather than the shared phone. */
const OWN_PAGES: readonly PhaseName[] = ["start", "search", "journal"];
type PhaseName = (typeof PHASES)[number];
/**
 * Swipes go forward from picture 0, so the last one lands on index 20: the gallery needs at least
 * 21 pictures.
 */
const SWIPES = 20;
/** Decoding floors measured per run: one fresh page alone swings with the machine's load. */
const FLOOR_SAMPLES = 3;
/**
 * Keep this even. `measureHeap` loops up to `cycles / 2` for each half, so 5 would give two loops
 * to 2.5, three round trips each, six in all.
 */
const HEAP_CYCLES = 20;
/** Top → end, back to the top, twice, then to the end again: about 500 frames, not 100. */
const FLING_PASSES_AT_REST = 5;

/**
 * Each field is set once its phase has finished. The fields are optional because `--only`, `--dev`
 * or a failure part-way can leave any of them out.
 */
interface RunFigures {
  start?: ColdStarts;
  search?: SearchKeys;
  /**
   * The floor is kept with the opening of the same run, so that the ratio is taken run by run.
   */
  opening?: GalleryOpening & { floorMs: number };
  fling?: Fling;
  flingEarly?: Fling;
  swipes?: PagerSwipes;
  crop?: { picture: LargestPicture; at1x: number; at4x: number };
  heap?: HeapGrowth;
  journal?: JournalCost[];
}

interface Options {
  runs: number;
  dev: boolean;
  /** The phone runs the ads (SDK, banners; interstitials left unfilled so none holds a move). */
  ads: boolean;
  /**
   * `main` removes phases from this set for `--dev`, before the first run reads it.
   */
  phases: Set<PhaseName>;
}

function parse(args: readonly string[]): Options {
  // The argument right after `name`. A missing flag, or one at the very end, gives undefined and
  // so the default; `--runs --dev` gives "--dev", which the number check then refuses.
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const only = value("--only")?.split(",") ?? [...PHASES];
  // The cast is needed because `includes` on the constant tuple takes only its own members, while
  // these are unchecked strings. After this check the cast to `PhaseName[]` below holds.
  const unknown = only.filter((p) => !(PHASES as readonly string[]).includes(p));
  if (unknown.length)
    throw new Error(`Unknown phase(s): ${unknown.join(", ")}; known: ${PHASES.join(", ")}`);
  const runs = Number(value("--runs") ?? 5);
  // Text that is no number becomes NaN and fails the integer test, so "abc", 2.5 and 0 all end
  // here.
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number above 0");
  return {
    runs,
    dev: args.includes("--dev"),
    ads: args.includes("--ads"),
    phases: new Set(only as PhaseName[]),
  };
}

/**
 * Loads the same thumbnails the gallery showed, one sample after the other so that the samples do
 * not compete with each other for the machine.
 */
async function medianDecodeFloor(
  browser: Browser,
  baseUrl: string,
  urls: readonly string[],
): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < FLOOR_SAMPLES; i++)
    samples.push(await measureDecodeFloor(browser, baseUrl, urls));
  return median(samples);
}

/** One pass through every phase in a fresh phone: gallery, fling, pager, crop, heap. */
async function run(
  browser: Browser,
  { baseUrl, phoneFiles }: BenchServer,
  { phases, ads }: Options,
  figures: RunFigures = {},
): Promise<RunFigures> {
  // The app and its floors back to back, run by run, so that the machine's load moves both.
  if (phases.has("start")) figures.start = await measureColdStarts(browser, baseUrl, phoneFiles);
  // These take only the browser and the address, not the ads option: `--ads` changes just the
  // shared phone below.
  if (phases.has("search")) figures.search = await measureSearchKeys(browser, baseUrl);
  if (phases.has("journal")) figures.journal = await measureJournalCost(browser, baseUrl);
  // Stops here when nothing but own-page phases was asked for, which saves starting the shared
  // phone.
  if (![...phases].some((p) => !OWN_PAGES.includes(p))) return figures;
  const { phone, device } = await Phone.withApp(
    browser,
    baseUrl,
    ads ? { interstitialFill: "fail" } : WITHOUT_ADS,
  );
  try {
    await phone.throttle(CPU_SLOWDOWN);
    if (phases.has("open")) {
      // The opening comes first because its thumbnail URLs tell the floor what to load.
      // `figures.opening` is set only after both succeed, so a ratio never lacks its floor.
      const opening = await measureGalleryOpening(phone);
      figures.opening = {
        ...opening,
        floorMs: await medianDecodeFloor(browser, baseUrl, opening.urls),
      };
    } else {
      // Without the opening phase the grid still has to be open for the phases below, so it is
      // opened here untimed, up to its first cell and a settled top layer.
      await phone.tap(await centreOf(galleryCard(phone.page)));
      await galleryScroller(phone.page)
        .locator("[data-index]")
        .first()
        .waitFor({ timeout: 20_000 });
      await topLayerSettled(phone.page);
    }
    if (phases.has("fling")) {
      // Has to come before the fling at rest: this one is reported as the fling right after
      // opening, and a pass before it would give the grid time to settle.
      figures.flingEarly = await measureFling(phone, false);
      figures.fling = await measureFling(phone, true, FLING_PASSES_AT_REST);
    }
    if (phases.has("pager")) {
      // An odd number of fling passes leaves the grid at its end, while the swipes start from
      // picture 0.
      await galleryScroller(phone.page).evaluate((e) => void (e.scrollTop = 0));
      await openPager(phone, 0);
      // Stored before the pager is closed, so a failure while closing does not lose the figures.
      figures.swipes = await measurePagerSwipes(phone, 0, SWIPES);
      await closePager(phone, device);
    }
    if (phases.has("crop")) {
      // Picked from the grid, before the pager opens, since its index says which picture to open.
      const picture = await largestPicture(phone);
      await openPager(phone, picture.index);
      // The pager opens at the slowed speed; only the first crop runs at full speed. The slowdown
      // is put back for the second, which starts from the same open pager.
      await phone.throttle(1);
      const at1x = await measureCrop(phone, device);
      await phone.throttle(CPU_SLOWDOWN);
      const at4x = await measureCrop(phone, device);
      figures.crop = { picture, at1x, at4x };
      await closePager(phone, device);
    }
    if (phases.has("heap")) {
      // Memory does not depend on CPU speed; full speed keeps the 20 round trips short.
      await phone.throttle(1);
      figures.heap = await measureHeap(phone, device, HEAP_CYCLES);
    }
    return figures;
  } finally {
    // Runs after a failed phase too, so the next run does not share the machine with this phone.
    await phone.close();
  }
}

const list = (values: readonly number[], format: (v: number) => string) =>
  values.map(format).join(", ");

function rows(all: readonly RunFigures[]): Row[] {
  const out: Row[] = [];
  // The figures of one phase from the runs that have them. Three runs of which the second stopped
  // early give two values, so the runs column can be shorter than the run count.
  const pick = <T>(f: (r: RunFigures) => T | undefined) =>
    all.map(f).filter((v): v is T => v !== undefined);
  // Shows the median as the value and lists the single runs beside it. Callers check first that
  // there is at least one value.
  const add = (
    measure: string,
    values: number[],
    format: (v: number) => string,
    aim: string,
    ratio = "",
  ) => out.push({ measure, value: format(median(values)), runs: list(values, format), aim, ratio });

  const starts = pick((r) => r.start);
  if (starts.length) {
    // `app` is the repeated start, with its look already recorded; `firstStart` is the one the
    // main rows use.
    const apps = starts.map((s) => s.app);
    const firsts = starts.map((s) => s.firstStart);
    /** The median of the per-run ratios of a start's figure to a floor's. */
    const against = (
      of: (s: ColdStarts) => number,
      floor: (s: ColdStarts) => number,
      name: string,
    ) => `${times(median(starts.map((s) => of(s) / floor(s))))} ${name}`;
    // Painting is compared with the static page and answering taps with the React page, whose
    // `picturesMs` is the only floor figure used for it.
    const staticFloor = (s: ColdStarts) => s.staticFloor.picturesMs;
    const reactFloor = (s: ColdStarts) => s.reactFloor.picturesMs;
    add(
      "Cold start: navigation → both card pictures painted (4× CPU)",
      firsts.map((a) => a.picturesMs),
      ms,
      "≤ 1.5× static floor",
      against((s) => s.firstStart.picturesMs, staticFloor, "static"),
    );
    add(
      "  floor: a static HTML page with the same two pictures",
      starts.map((s) => s.staticFloor.picturesMs),
      ms,
      "",
    );
    add(
      "  reference: the same page without the app's scripts (its launch screen alone)",
      starts.map((s) => s.launchScreen.picturesMs),
      ms,
      "",
      against((s) => s.launchScreen.picturesMs, staticFloor, "static"),
    );
    // The values are those of the first cold start row; only the floor in the ratio differs.
    add(
      "  the same against the React + MUI floor",
      firsts.map((a) => a.picturesMs),
      ms,
      "",
      against((s) => s.firstStart.picturesMs, reactFloor, "React"),
    );
    add(
      "  navigation → gallery card answers taps",
      firsts.map((a) => a.usableMs),
      ms,
      "≤ 2× React floor",
      against((s) => s.firstStart.usableMs, reactFloor, "React"),
    );
    add(
      "  floor: a Vite page with React + MUI painting one div",
      starts.map((s) => s.reactFloor.picturesMs),
      ms,
      "",
    );
    add(
      "  first contentful paint",
      firsts.map((a) => a.fcpMs),
      ms,
      "",
    );
    add(
      "  started again (its look recorded, HTTP cache empty): card pictures painted",
      apps.map((a) => a.picturesMs),
      ms,
      "",
      against((s) => s.app.picturesMs, staticFloor, "static"),
    );
    add(
      "    gallery card answers taps",
      apps.map((a) => a.usableMs),
      ms,
      "",
      against((s) => s.app.usableMs, reactFloor, "React"),
    );
    add(
      "  first start on a phone without ads (API level 19): gallery card answers taps",
      starts.map((s) => s.withoutAds.usableMs),
      ms,
      "",
      against((s) => s.withoutAds.usableMs, reactFloor, "React"),
    );
    // Sums compressed sizes; an empty list gives 0.
    const bytes = (files: readonly ScriptFile[]) => files.reduce((n, f) => n + f.gzipBytes, 0);
    add(
      "Initial JavaScript, first screen (gzip)",
      apps.map((a) => bytes(a.initial)),
      kb,
      "≤ 160 kB",
      `${times(median(apps.map((a) => bytes(a.initial))) / 160_000)} aim`,
    );
    add(
      "  files",
      apps.map((a) => a.initial.length),
      count,
      "",
    );
    add(
      "  of which only the in-page simulated phone's (native on a phone)",
      apps.map((a) => bytes(a.phone)),
      kb,
      "",
    );
    // Subtracted run by run: 200 kB in all with 50 kB for the simulated phone leaves 150 kB.
    add(
      "  the app's own (without the simulated phone)",
      apps.map((a) => bytes(a.initial) - bytes(a.phone)),
      kb,
      "≤ 160 kB",
    );
    add(
      "  fetched in the 5 s after the first screen (gzip)",
      apps.map((a) => bytes(a.later)),
      kb,
      "",
    );
    add(
      "  files",
      apps.map((a) => a.later.length),
      count,
      "",
    );
    add(
      "  floor: the React + MUI page's JavaScript (gzip)",
      starts.map((s) => bytes(s.reactFloor.initial)),
      kb,
      "",
    );
  }
  const searches = pick((r) => r.search);
  if (searches.length) {
    // First the median key within a run, then `add` takes the median over runs: keys of 16, 24 and
    // 40 ms count as 24 for that run.
    const perKey = (keys: readonly number[]) => median(keys);
    add(
      `Search: key → next paint, typing "${QUERY}" (Event Timing, median key, 4× CPU)`,
      searches.map((s) => perKey(s.app)),
      ms,
      "≤ 50 ms",
      `${times(median(searches.map((s) => perKey(s.app) / perKey(s.floor))))} floor`,
    );
    add(
      "  slowest key",
      searches.map((s) => Math.max(...s.app)),
      ms,
      "≤ 50 ms",
    );
    add(
      "  first key",
      searches.map((s) => s.app[0]),
      ms,
      "≤ 50 ms",
    );
    add(
      "  floor: a plain HTML input (median key; 16 ms = below Event Timing's threshold)",
      searches.map((s) => perKey(s.floor)),
      ms,
      "",
    );
    // The value is a median, so with five runs two misses still show 1; the runs column reveals
    // them.
    add(
      "  the hit shown after the last key (1 = yes)",
      searches.map((s) => (s.found ? 1 : 0)),
      count,
      "1",
    );
  }
  const openings = pick((r) => r.opening);
  if (openings.length) {
    // Ratios are taken per run and then the median, so a run slowed by load is compared with its
    // own floor: 300/200 and 600/400 both give 1.5.
    const ratios = openings.map((o) => o.ms / o.floorMs);
    add(
      "Gallery open: tap → thumbnails in view shown (4× CPU)",
      openings.map((o) => o.ms),
      ms,
      "≤ 1.5× floor",
      `${times(median(ratios))} floor`,
    );
    add(
      `  floor: fetch + decode of the same thumbnails (median of ${FLOOR_SAMPLES} per run)`,
      openings.map((o) => o.floorMs),
      ms,
      "",
    );
    add(
      "  tap → first grid cell on the top layer",
      openings.map((o) => o.firstCellMs),
      ms,
      "",
    );
    add(
      "  thumbnails in view",
      openings.map((o) => o.urls.length),
      count,
      "",
    );
  }
  // Called for both kinds of fling, which get the same rows under different labels; a kind without
  // figures adds none.
  const flingRows = (label: string, flings: Fling[]) => {
    if (!flings.length) return;
    add(
      `${label}: frames over 16.7 ms (4× CPU)`,
      flings.map((f) => f.overBudgetPct),
      pct,
      "< 1 %",
    );
    const longest = flings.map((f) => f.longestMs);
    add("  longest frame (rAF gap)", longest, ms, "≤ 50 ms", `${times(median(longest) / 50)} aim`);
    add(
      "  longest long-animation-frame entry",
      flings.map((f) => f.longestLoafMs),
      ms,
      "none > 50 ms",
    );
    add(
      "  frames seen",
      flings.map((f) => f.frames),
      count,
      "",
    );
    // Turns the share back into a count: 2 % of 500 frames is 10. Rounding removes the
    // floating-point remainder.
    add(
      "  of which over 16.7 ms",
      flings.map((f) => Math.round((f.overBudgetPct * f.frames) / 100)),
      count,
      "",
    );
    add(
      "  reached the end (1 = yes)",
      flings.map((f) => (f.reachedEnd ? 1 : 0)),
      count,
      "1",
    );
  };
  // Five passes read as three down and two back, since the first and the last both go down.
  flingRows(
    `Fling grid at rest, top → end × ${Math.ceil(FLING_PASSES_AT_REST / 2)}, back × ${Math.floor(FLING_PASSES_AT_REST / 2)}`,
    pick((r) => r.fling),
  );
  flingRows(
    "Fling top → end, right after opening",
    pick((r) => r.flingEarly),
  );
  const swipes = pick((r) => r.swipes);
  if (swipes.length) {
    // One median per run, so the ratio and the value rest on runs, not on all swipes pooled
    // together.
    const sharp = swipes.map((s) => median(s.sharpMs));
    add(
      `Pager: swipe end → picture sharp, median of ${SWIPES} (4× CPU)`,
      sharp,
      ms,
      "≤ 100 ms",
      `${times(median(sharp) / 100)} aim`,
    );
    add(
      "  slowest of the swipes",
      swipes.map((s) => Math.max(...s.sharpMs)),
      ms,
      "≤ 100 ms",
    );
    add(
      "  swipes over 100 ms",
      swipes.map((s) => s.sharpMs.filter((v) => v > 100).length),
      count,
      "0",
    );
    add(
      "  the same seen from the harness, median (two DevTools round trips after finger-up)",
      swipes.map((s) => median(s.harnessMs)),
      ms,
      "",
    );
    add(
      "    its slowest",
      swipes.map((s) => Math.max(...s.harnessMs)),
      ms,
      "",
    );
    add(
      "  swipes whose picture was loaded at finger-up",
      swipes.map((s) => s.preloaded),
      count,
      `${SWIPES}`,
    );
    add(
      "  finger-up → page at rest (the swiping pace)",
      swipes.map((s) => median(s.restMs)),
      ms,
      "",
    );
    add(
      "  pages kept in the document (most seen)",
      swipes.map((s) => s.maxPages),
      count,
      "≤ 5",
    );
    add(
      "  pictures kept in the document (most seen)",
      swipes.map((s) => s.maxPictures),
      count,
      "",
    );
  }
  const crops = pick((r) => r.crop);
  if (crops.length) {
    // The label takes its size from the first run with a crop, so it describes the others only
    // while the gallery stays the same between runs.
    const p = crops[0].picture;
    const at1x = crops.map((c) => c.at1x);
    add(
      `Crop ${p.width}×${p.height}: button → location dialog (1× CPU)`,
      at1x,
      ms,
      "≤ 400 ms",
      `${times(median(at1x) / 400)} aim`,
    );
    add(
      "  the same at 4× CPU (reference)",
      crops.map((c) => c.at4x),
      ms,
      "",
    );
  }
  const heaps = pick((r) => r.heap);
  if (heaps.length) {
    type Sample = HeapGrowth["before"];
    // The cast is there because `keyof HeapGrowth` also admits `cycles`, a plain number; pass only
    // the three sample names.
    const grow = (f: (s: Sample) => number, from: keyof HeapGrowth, to: keyof HeapGrowth) =>
      heaps.map((h) => f(h[to] as Sample) - f(h[from] as Sample));
    const bytes = (s: Sample) => s.usedBytes;
    const half = HEAP_CYCLES / 2;
    add(
      "JS heap before the pager round trips",
      heaps.map((h) => bytes(h.before)),
      mb,
      "",
    );
    add(
      `JS heap growth after ${HEAP_CYCLES}× open + close pager`,
      grow(bytes, "before", "after"),
      mb,
      "no growth",
    );
    // The two halves separate a one-time cost from a leak: growth of 4 MB then 1 MB points to
    // caches filling, 4 MB then 4 MB to something left behind on each round trip.
    add(`  of which the first ${half}`, grow(bytes, "before", "halfway"), mb, "");
    add(`  of which the last ${half}`, grow(bytes, "halfway", "after"), mb, "");
    add(
      "  DOM nodes growth",
      grow((s) => s.nodes, "before", "after"),
      count,
      "0",
    );
    add(
      `  DOM nodes growth, last ${half}`,
      grow((s) => s.nodes, "halfway", "after"),
      count,
      "0",
    );
    add(
      "  JS event listeners growth",
      grow((s) => s.listeners, "before", "after"),
      count,
      "0",
    );
  }
  // Needs no length check, as it returns no rows for no runs.
  out.push(...journalCostRows(pick((r) => r.journal)));
  return out;
}

export async function main(args: readonly string[]): Promise<void> {
  const options = parse(args);
  // Removed from the set itself, so the runs and the line about ads below both see the reduced
  // choice.
  if (options.dev) for (const p of OWN_PAGES) options.phases.delete(p);
  const server = await startServer(options.dev);
  const browser = await launchChromium();
  try {
    const cpu = cpus();
    console.log(`Date: ${new Date().toISOString()}`);
    console.log(
      `Machine: ${cpu.length} cores (${cpu[0]?.model.trim() ?? "?"}), ${(totalmem() / 2 ** 30).toFixed(0)} GB`,
    );
    console.log(
      `Chromium ${browser.version()}; ${server.label}; the app page alone (/app.html?device=headless)`,
    );
    console.log(
      `Phone: ${PHONE.viewport.width}×${PHONE.viewport.height} at DPR ${PHONE.deviceScaleFactor}, touch; CPU slowed ${CPU_SLOWDOWN}× unless noted; heap at 1×`,
    );
    // The averages over 1, 5 and 15 minutes, printed before and after the runs so that a busy
    // machine shows next to the figures.
    const load = () =>
      loadavg()
        .map((l) => l.toFixed(2))
        .join(", ");
    console.log(`Load average at the start: ${load()}`);
    console.log(
      options.ads ? "Ads: on (SDK, banners; no interstitial fill)" : "Ads: off (API level 19)",
      options.phases.has("start")
        ? "— the cold starts run on the phone's own settings, with the ads, and once without"
        : "",
    );
    console.log(`Warm-up run (not counted), then ${options.runs} runs…`);
    // Outside the try of the counted runs: a failure here ends the benchmark, after the browser
    // and server are closed.
    await run(browser, server, options);
    const all: RunFigures[] = [];
    for (let i = 0; i < options.runs; i++) {
      // A run that fails part-way still gives the figures it has.
      const figures: RunFigures = {};
      all.push(figures);
      try {
        await run(browser, server, options, figures);
        console.log(`  run ${i + 1}/${options.runs} done`);
      } catch (error) {
        // The first line of the message is enough here; the loop goes on with the next run.
        console.log(`  run ${i + 1}/${options.runs} stopped: ${String(error).split("\n")[0]}`);
      }
    }
    console.log(`Load average at the end: ${load()}`);
    console.log();
    console.log(table(rows(all)));
    // The latest run that got through the cold start phase, which need not be the last one; with
    // no such run the script lists are left out.
    const last = all.map((r) => r.start?.app).findLast(Boolean);
    if (last) {
      const list = (files: readonly ScriptFile[]) =>
        files
          .map((f) => {
            const path = new URL(f.url).pathname;
            const phone = last.phone.some((p) => p.url === f.url) ? "  (simulated phone)" : "";
            return `  ${kb(f.gzipBytes).padStart(9)}  ${path}${phone}`;
          })
          .join("\n");
      console.log(`\nFirst screen's scripts (last run, gzip):\n${list(last.initial)}`);
      console.log(`Fetched afterwards:\n${list(last.later) || "  none"}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
