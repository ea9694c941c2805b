/*
 * Runs the benchmark from the command line: the arguments become options, a server and one
 * Chromium are started, and after a warm-up each counted run fills its own figures object. Within
 * a run, the phases that bring their own pages come first. The others then share one simulated
 * phone, where each phase relies on the screen the one before it left behind: the gallery grid,
 * with the pager closed. At the end the figures of all runs are turned into one report table,
 * followed by the scale table and the script list when those phases ran.
 */
import { cpus, loadavg, totalmem } from "node:os";
import type { Browser } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { WITHOUT_ADS } from "../e2e/support/device-page";
import { centreOf, galleryCard, galleryScroller, topLayerSettled } from "./app-screens";
import { startServer, type BenchServer } from "./bench-server";
import { coldStartRows, measureColdStarts, type ColdStarts, type ScriptFile } from "./cold-start";
import { cropRows, largestPicture, measureCrop, type CropFigures } from "./crop";
import { flingRows, measureFling, type Fling } from "./fling";
import {
  galleryOpenRows,
  measureDecodeFloor,
  measureEarlyGalleryOpening,
  measureGalleryOpening,
  measurePlainPeer,
  type GalleryOpening,
  type OpeningFigures,
} from "./gallery-open";
import { closePager, heapRows, measureHeap, type HeapGrowth } from "./heap";
import { journalCostRows, measureJournalCost, type JournalCost } from "./journal-cost";
import { measurePagerSwipes, openPager, pagerSwipeRows, type PagerSwipes } from "./pager-swipes";
import { CPU_SLOWDOWN, PHONE, Phone } from "./phone";
import { kb, median, table, type Row } from "./report";
import { measureScale } from "./scale";
import { measureSearchKeys, searchRows, type SearchKeys } from "./search-keys";
import { measureWebStarts, webStartRows, type WebStarts } from "./web-start";

// A new phase: its name here, its figures in `RunFigures`, one step in `run()` and one line in
// `rows()`; what it measures and its report rows in a file of its own.
const PHASES = [
  "start",
  "web",
  "search",
  "open",
  "fling",
  "pager",
  "crop",
  "heap",
  "journal",
  "scale",
] as const;
/** Phases with a fresh page of their own (and a floor page next to it) rather than the shared phone. */
const OWN_PAGES: readonly PhaseName[] = ["start", "web", "search", "journal", "scale"];
/**
 * Derived from the list above, so a name added there joins the type as well; without `as const`
 * this would widen to plain `string`.
 */
type PhaseName = (typeof PHASES)[number];
/**
 * Swiping starts at picture 0, so the targets are pictures 1 to 20 and the gallery needs at least
 * 21; a missing one makes the swipe time out and ends the run.
 */
const SWIPES = 20;
/** Decoding floors measured per run: one fresh page alone swings with the machine's load. */
const FLOOR_SAMPLES = 3;
/**
 * Keep this even. The heap phase loops `cycles / 2` times for each half: 20 gives 10 and 10, but 5
 * would give 2.5, which the loop rounds up to 3 twice, six round trips under a label of five.
 */
const HEAP_CYCLES = 20;
/** Top → end, back to the top, twice, then to the end again: about 500 frames, not 100. */
const FLING_PASSES_AT_REST = 5;

/**
 * Every field is optional because a phase can be left out by the options or never reached after an
 * earlier one throws. The scale phase has no field: `main` measures it once, after the runs.
 */
interface RunFigures {
  start?: ColdStarts;
  web?: WebStarts;
  search?: SearchKeys;
  opening?: OpeningFigures;
  openingEarly?: OpeningFigures;
  fling?: Fling;
  flingEarly?: Fling;
  swipes?: PagerSwipes;
  crop?: CropFigures;
  heap?: HeapGrowth;
  journal?: JournalCost[];
}

interface Options {
  runs: number;
  dev: boolean;
  /** The phone runs the ads (SDK, banners; interstitials left unfilled so none holds a move). */
  ads: boolean;
  /**
   * Not fixed after parsing: `main` deletes phases from this set in dev mode, and the later checks
   * see the reduced set.
   */
  phases: Set<PhaseName>;
}

function parse(args: readonly string[]): Options {
  // The word after the flag's first occurrence. It is undefined when the flag is absent or comes
  // last, so a trailing `--runs` falls back to 5 just as a missing one does.
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const only = value("--only")?.split(",") ?? [...PHASES];
  // The names must be checked here because the cast to `PhaseName[]` below checks nothing at run
  // time. `--only heap,foo` stops with "Unknown phase(s): foo" before any server or browser
  // starts.
  const unknown = only.filter((p) => !(PHASES as readonly string[]).includes(p));
  if (unknown.length)
    throw new Error(`Unknown phase(s): ${unknown.join(", ")}; known: ${PHASES.join(", ")}`);
  const runs = Number(value("--runs") ?? 5);
  // `Number` turns "abc" into NaN and "2.5" into a fraction; both fail the integer test, and "0"
  // fails the lower bound.
  if (!Number.isInteger(runs) || runs < 1) throw new Error("--runs takes a whole number above 0");
  return {
    runs,
    dev: args.includes("--dev"),
    ads: args.includes("--ads"),
    phases: new Set(only as PhaseName[]),
  };
}

/** An opening with its floors: fetch + decode of its thumbnails, and the plain grid peer. */
async function withFloors(
  browser: Browser,
  baseUrl: string,
  opening: GalleryOpening,
): Promise<OpeningFigures> {
  // The floors fetch the very URLs the opening reported, so the opening has to be measured first.
  // The median of the three samples drops a single outlier: 40, 42 and 90 give 42.
  const samples: number[] = [];
  for (let i = 0; i < FLOOR_SAMPLES; i++)
    samples.push(await measureDecodeFloor(browser, baseUrl, opening.urls));
  const peerMs = await measurePlainPeer(browser, baseUrl, opening.urls);
  return { ...opening, floorMs: median(samples), peerMs };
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
  if (phases.has("web")) figures.web = await measureWebStarts(browser, baseUrl);
  if (phases.has("search")) figures.search = await measureSearchKeys(browser, baseUrl);
  if (phases.has("journal")) figures.journal = await measureJournalCost(browser, baseUrl);
  // Used for the early opening and the shared phone only; the four phases above take no settings
  // from here.
  const settings = ads ? { interstitialFill: "fail" as const } : WITHOUT_ADS;
  if (phases.has("open")) {
    const early = await measureEarlyGalleryOpening(browser, baseUrl, settings);
    figures.openingEarly = await withFloors(browser, baseUrl, early);
  }
  // Skips the shared phone when no selected phase needs it: `--only start,scale` returns here,
  // while `--only start,heap` goes on. An empty set returns too.
  if (![...phases].some((p) => !OWN_PAGES.includes(p))) return figures;
  const { phone, device } = await Phone.withApp(browser, baseUrl, settings);
  try {
    await phone.throttle(CPU_SLOWDOWN);
    if (phases.has("open")) {
      figures.opening = await withFloors(browser, baseUrl, await measureGalleryOpening(phone));
    } else {
      // With the opening phase left out, the gallery still has to be opened, untimed, because
      // every phase below starts from the grid. Waiting for a first `data-index` element makes
      // sure the grid has content before the phone is touched again.
      await phone.tap(await centreOf(galleryCard(phone.page)));
      await galleryScroller(phone.page)
        .locator("[data-index]")
        .first()
        .waitFor({ timeout: 20_000 });
      await topLayerSettled(phone.page);
    }
    if (phases.has("fling")) {
      // The early fling has to come first: it is reported as "right after opening", and the passes
      // at rest would use that moment up.
      figures.flingEarly = await measureFling(phone, false);
      figures.fling = await measureFling(phone, true, FLING_PASSES_AT_REST);
    }
    if (phases.has("pager")) {
      // The flings leave the grid at its far end, so it is put back to the top before picture 0 is
      // opened.
      await galleryScroller(phone.page).evaluate((e) => void (e.scrollTop = 0));
      await openPager(phone, 0);
      figures.swipes = await measurePagerSwipes(phone, 0, SWIPES);
      await closePager(phone, device);
    }
    if (phases.has("crop")) {
      const picture = await largestPicture(phone);
      await openPager(phone, picture.index);
      // Both crop measurements use the same open pager, first at full speed and then slowed again.
      // The field name `at4x` holds only while `CPU_SLOWDOWN` is 4.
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
      // Nothing restores the slowdown afterwards, so a phase added below this one must set its own
      // rate.
      figures.heap = await measureHeap(phone, device, HEAP_CYCLES);
    }
    return figures;
  } finally {
    // Reached on a throw as well, so a stopped run does not leave its phone's context open in the
    // browser that the next run shares.
    await phone.close();
  }
}

/** The table: each phase's rows, in the order the phases run. */
function rows(all: readonly RunFigures[]): Row[] {
  // Leaves out runs without the figure, so row groups can rest on different numbers of runs: if
  // one of five stops in the pager phase, the gallery rows have five values and the heap rows
  // four.
  const pick = <T>(f: (r: RunFigures) => T | undefined) =>
    all.map(f).filter((v): v is T => v !== undefined);
  return [
    ...coldStartRows(pick((r) => r.start)),
    ...webStartRows(
      pick((r) => r.web),
      pick((r) => r.start?.app),
    ),
    ...searchRows(pick((r) => r.search)),
    ...galleryOpenRows(
      "Gallery open, tapped as soon as the card answers (cold start)",
      pick((r) => r.openingEarly),
      FLOOR_SAMPLES,
    ),
    ...galleryOpenRows(
      "Gallery open, tapped on the settled dashboard",
      pick((r) => r.opening),
      FLOOR_SAMPLES,
    ),
    ...flingRows(
      `Fling grid at rest, top → end × ${Math.ceil(FLING_PASSES_AT_REST / 2)}, back × ${Math.floor(FLING_PASSES_AT_REST / 2)}`,
      pick((r) => r.fling),
    ),
    ...flingRows(
      "Fling top → end, right after opening",
      pick((r) => r.flingEarly),
    ),
    ...pagerSwipeRows(
      pick((r) => r.swipes),
      SWIPES,
    ),
    ...cropRows(pick((r) => r.crop)),
    ...heapRows(
      pick((r) => r.heap),
      HEAP_CYCLES,
    ),
    ...journalCostRows(pick((r) => r.journal)),
  ];
}

export async function main(args: readonly string[]): Promise<void> {
  const options = parse(args);
  // These phases are removed even when `--only` named them, so `--dev --only start` measures
  // nothing.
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
    // The averages over 1, 5 and 15 minutes, read at each call: printed before and after the runs,
    // they show whether other work on the machine may have disturbed the figures.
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
    // No figures object is passed, so the results go into a default one that is dropped. An error
    // here is not caught as in the loop below: it ends the whole benchmark.
    await run(browser, server, options);
    const all: RunFigures[] = [];
    for (let i = 0; i < options.runs; i++) {
      // A run that fails part-way still gives the figures it has.
      const figures: RunFigures = {};
      // Added before the run starts, since `run` writes into this same object phase by phase;
      // whatever was assigned before a throw is then already in the list.
      all.push(figures);
      try {
        await run(browser, server, options, figures);
        console.log(`  run ${i + 1}/${options.runs} done`);
      } catch (error) {
        // Only the first line of the error is printed, and the loop carries on with the next run.
        console.log(`  run ${i + 1}/${options.runs} stopped: ${String(error).split("\n")[0]}`);
      }
    }
    console.log(`Load average at the end: ${load()}`);
    console.log();
    console.log(table(rows(all)));
    // Builds of its own, at 100, 1,000 and 10,000 pictures (bench/scale.ts).
    if (options.phases.has("scale") && !options.dev)
      console.log(`\n${table(await measureScale(browser, options.runs))}`);
    // Takes the latest run that has cold start figures, which need not be the final one if that
    // stopped early. Without the start phase it is undefined and no script list is printed.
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
      // An empty list joins to an empty string, which `||` replaces with "none".
      console.log(`Fetched afterwards:\n${list(last.later) || "  none"}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
