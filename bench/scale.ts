/*
 * Builds the app once per gallery size, serves the builds side by side on local ports and measures
 * them in turn in a simulated phone. Data flows from the generated assets through a build and its
 * server into one `Sample` per build and run, then through the `MEASURES` table into report rows.
 * A sample's place in its array is its run number, which is what lets a figure be divided by the
 * smallest gallery's from the same run. A failed generation or build ends the phase, while a
 * failed sample leaves a gap and the runs go on.
 */
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build, preview, type Plugin } from "vite";
import { WITHOUT_ADS, type DevicePage } from "../e2e/support/device-page";
import { galleryScroller, topLayerSettled } from "./app-screens";
import { measureFling } from "./fling";
import { measureGalleryOpening } from "./gallery-open";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { count, mb, median, ms, pct, times, type Row } from "./report";
import { typeTimed } from "./search-keys";

/** The gallery sizes measured; the first is the one the others are compared with. */
export const SCALE_COUNTS = [100, 1_000, 10_000] as const;

const root = resolve(import.meta.dirname, "..");
const configFile = join(root, "vite.config.ts");
/**
 * Compared with the end of a module id, so it matches the list in whichever checkout is being
 * built.
 */
const PICTURE_LIST = "/src/config/gallery-pictures.json";

/**
 * One build's figures from one run. `searchKeyMs` comes from a second phone opened after the first
 * is closed; the others share one app session.
 */
interface Sample {
  dashboardNodes: number;
  dashboardHeap: number;
  galleryNodes: number;
  openMs: number;
  heapBytes: number;
  processBytes: number;
  overBudgetPct: number;
  longestMs: number;
  searchKeyMs: number;
}

/** `count` small pictures made by the asset generator (kept between runs: it skips what is done). */
export function generate(count: number): Promise<string> {
  // A folder per count keeps the sizes from overwriting each other.
  const out = join(root, ".cache", "bench-scale", String(count));
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      ["scripts/build-assets.mjs", "--count", String(count), "--out", out],
      {
        cwd: root,
        stdio: ["ignore", "inherit", "inherit"],
      },
    );
    // A child that could not be started reports "error" and may never report "exit", so both are
    // needed for the promise to settle.
    child.on("error", fail);
    // A child ended by a signal has the code null, which also counts as a failure.
    child.on("exit", (code) =>
      code === 0 ? done(out) : fail(new Error(`assets for ${count}: exit ${code}`)),
    );
  });
}

/** The app's picture list read from `list` instead: the same module, other pictures. */
function picturesFrom(list: string): Plugin {
  return {
    name: "bench-scale-pictures",
    enforce: "pre",
    // An id can carry a query, which is cut off before the comparison. The text returned is still
    // JSON, so Vite's own JSON handling turns it into a module as it would the app's file; null
    // leaves other ids to the next plugin.
    load: (id) => (id.split("?")[0].endsWith(PICTURE_LIST) ? readFileSync(list, "utf8") : null),
  };
}

/** A production build of the app with the generated pictures, served like the bench's own. */
export async function scaleServer(
  assets: string,
  minify = true,
  /** Another checkout of the app to build (to compare two versions in one run). */
  appRoot = root,
): Promise<{ baseUrl: string; close(): Promise<void> }> {
  // Each build gets a new directory, because the servers of earlier builds are still reading
  // theirs.
  const outDir = await mkdtemp(join(tmpdir(), "corvanel-scale-"));
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const cwd = process.cwd();
  // The working directory and NODE_ENV belong to the whole process, so two calls must not overlap;
  // `measureScale` awaits one before starting the next.
  process.chdir(appRoot);
  try {
    await build({
      root: appRoot,
      configFile: join(appRoot, "vite.config.ts"),
      logLevel: "error",
      publicDir: assets,
      plugins: [picturesFrom(join(assets, "gallery-pictures.json"))],
      build: { outDir, emptyOutDir: true, minify },
    });
  } finally {
    process.chdir(cwd);
    process.env.NODE_ENV = nodeEnv;
  }
  // Port 0 lets the system pick a free port for each server; the number it chose is read back from
  // the socket below.
  const server = await preview({
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    // The server stops first, so that it never answers from a half-deleted directory.
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

/** DOM nodes and JS heap in use after two full collections (the phone's journal emptied first). */
async function counters(
  phone: Phone,
  device: DevicePage,
): Promise<{ nodes: number; heap: number }> {
  await device.clearJournal();
  // The node counter includes detached nodes that have not been collected yet, so both figures are
  // read after the collections.
  await phone.cdp.send("HeapProfiler.enable");
  await phone.cdp.send("HeapProfiler.collectGarbage");
  await phone.cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await phone.cdp.send("Runtime.getHeapUsage");
  const dom = await phone.cdp.send("Memory.getDOMCounters");
  return { nodes: dom.nodes, heap: usedSize };
}

/** Resident memory of the browser's page processes (only the phone's page is open then). */
async function rendererMemory(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
      processInfo: { type: string; id: number }[];
    };
    let bytes = 0;
    for (const { type, id } of processInfo) {
      if (type !== "renderer") continue;
      // A process that has gone, or a system without /proc, gives an empty text and adds nothing,
      // so the sum can be 0.
      const status = await readFile(`/proc/${id}/status`, "utf8").catch(() => "");
      // VmRSS is given in kB of 1,024 bytes: 204800 becomes 209,715,200 bytes, which `mb` prints
      // as 200.00 MB.
      const kb = /VmRSS:\s+(\d+)/.exec(status)?.[1];
      if (kb) bytes += Number(kb) * 1024;
    }
    return bytes;
  } finally {
    await cdp.detach();
  }
}

/** Down to the end in ten stops and back up in ten, each long enough for its thumbnails. */
async function scrollToEndAndBack(phone: Phone): Promise<void> {
  await galleryScroller(phone.page).evaluate(async (e) => {
    const stops = 10;
    const stop = async (i: number) => {
      // The height is read again at each stop, as it may change on the way. With a scrollHeight of
      // 10,800 and a clientHeight of 800, stop 3 is at 10,000 × 3 / 10 = 3,000.
      e.scrollTop = ((e.scrollHeight - e.clientHeight) * i) / stops;
      await new Promise((r) => setTimeout(r, 500));
    };
    for (let i = 1; i <= stops; i++) await stop(i);
    // Starts one stop above the end, where the first loop finished. The 20 stops take about 10
    // seconds whatever the gallery's size, so a larger gallery skips more pictures between them.
    for (let i = stops - 1; i >= 0; i--) await stop(i);
  });
  await phone.page.waitForTimeout(1000);
}

async function searchKey(browser: Browser, baseUrl: string): Promise<number> {
  const { phone } = await Phone.withApp(browser, baseUrl, WITHOUT_ADS);
  try {
    const dashboard = phone.page.getByRole("main", { name: "Dashboard page" });
    await dashboard.getByRole("button", { name: "Search" }).click();
    const field = dashboard.getByPlaceholder("Search");
    await field.waitFor({ state: "visible" });
    await phone.throttle(CPU_SLOWDOWN);
    // Changes still coming from the search field's opening would be counted as the first key's and
    // push its painted time later.
    await phone.page.waitForTimeout(1000);
    const keys = await typeTimed(phone.page, field, dashboard);
    // A key with no painted change is NaN and drops out: 40, 20, 22, 21 and NaN give (21 + 22) / 2
    // = 21.5.
    return median(keys.map((k) => k.paintedMs));
  } finally {
    await phone.close();
  }
}

async function sample(browser: Browser, baseUrl: string): Promise<Sample> {
  const { phone, device } = await Phone.withApp(browser, baseUrl, WITHOUT_ADS);
  let figures: Omit<Sample, "searchKeyMs">;
  try {
    // The gallery is built ahead behind the dashboard once the page is idle.
    await phone.page
      .waitForFunction(
        () => document.querySelector('[data-route-state="prepared"] [data-gallery-scroller]'),
        undefined,
        { timeout: 20_000 },
      )
      .catch(() => undefined);
    // Read before the gallery is opened, but with the prepared one included if it appeared within
    // the 20 seconds; if it did not, the sample goes on without it.
    const dashboard = await counters(phone, device);
    await phone.throttle(CPU_SLOWDOWN);
    const opening = await measureGalleryOpening(phone);
    await topLayerSettled(phone.page);
    const fling = await measureFling(phone, true, 2);
    // Back to full speed, so that the fixed half-second stops of the scroll are not spent on
    // slowed work.
    await phone.throttle(1);
    const gallery = await counters(phone, device);
    await scrollToEndAndBack(phone);
    const after = await counters(phone, device);
    // Filled in while the phone is still open: `rendererMemory` has to find its page process
    // running.
    figures = {
      dashboardNodes: dashboard.nodes,
      dashboardHeap: dashboard.heap,
      galleryNodes: gallery.nodes,
      openMs: opening.ms,
      heapBytes: after.heap,
      processBytes: await rendererMemory(browser),
      overBudgetPct: fling.overBudgetPct,
      longestMs: fling.longestMs,
    };
  } finally {
    await phone.close();
  }
  return { ...figures, searchKeyMs: await searchKey(browser, baseUrl) };
}

/**
 * One entry per measure, in report order: `of` picks the figure from a sample and `format` adds
 * its unit. The aims are text for the reader; nothing here checks a figure against them.
 */
const MEASURES: readonly {
  label: string;
  of: (s: Sample) => number;
  format: (v: number) => string;
  aim: string;
}[] = [
  {
    label: "DOM nodes on the dashboard",
    of: (s) => s.dashboardNodes,
    format: count,
    aim: "≤ 1.2× at 100",
  },
  {
    label: "JS heap on the dashboard",
    of: (s) => s.dashboardHeap,
    format: mb,
    aim: "",
  },
  {
    label: "DOM nodes in the open gallery",
    of: (s) => s.galleryNodes,
    format: count,
    aim: "≤ 1.2× at 100",
  },
  {
    label: "Gallery open: tap → thumbnails in view shown (4× CPU)",
    of: (s) => s.openMs,
    format: ms,
    aim: "≤ 1.2× at 100",
  },
  {
    label: "JS heap after scrolling to the end and back",
    of: (s) => s.heapBytes,
    format: mb,
    aim: "≤ 1.5× at 100",
  },
  {
    label: "Page processes' resident memory, the same moment",
    of: (s) => s.processBytes,
    format: mb,
    aim: "",
  },
  {
    label: "Fling, grid at rest, 2 passes: frames over 16.7 ms (4× CPU)",
    of: (s) => s.overBudgetPct,
    format: pct,
    aim: "< 1 %",
  },
  { label: "  longest frame (rAF gap)", of: (s) => s.longestMs, format: ms, aim: "≤ 50 ms" },
  {
    label: "Search: key → its results painted, median key (4× CPU)",
    of: (s) => s.searchKeyMs,
    format: ms,
    aim: "",
  },
];

/**
 * The scale phase: the app built with 100, 1,000 and 10,000 small generated pictures, each
 * measured `runs` times, interleaved (100, 1,000, 10,000, then again), every figure also as the
 * median of its per-run ratios to the 100-picture build's in the same run.
 */
export async function measureScale(browser: Browser, runs: number): Promise<Row[]> {
  // Declared outside the try, so that a later build's failure still closes the servers already
  // started.
  const servers: { count: number; baseUrl: string; close(): Promise<void> }[] = [];
  try {
    for (const n of SCALE_COUNTS)
      servers.push({ count: n, ...(await scaleServer(await generate(n))) });
    const samples = new Map<number, Sample[]>(SCALE_COUNTS.map((n) => [n, []]));
    for (let run = 0; run < runs; run++) {
      for (const server of servers) {
        try {
          samples.get(server.count)!.push(await sample(browser, server.baseUrl));
        } catch (error) {
          console.log(`  scale ${server.count}, run ${run + 1}: ${String(error).split("\n")[0]}`);
          // Holds the failed run's place. Without it later samples would move up one and be
          // compared with another run's base; readers of the array must skip the gap.
          samples.get(server.count)!.push(undefined as unknown as Sample);
        }
      }
      console.log(`  scale run ${run + 1}/${runs} done`);
    }
    const base = samples.get(SCALE_COUNTS[0])!;
    const rows: Row[] = [];
    for (const { label, of, format, aim } of MEASURES) {
      rows.push({ measure: `Scale: ${label}`, value: "", runs: "", aim, ratio: "" });
      for (const n of SCALE_COUNTS) {
        const all = samples.get(n)!;
        const values = all.filter(Boolean).map(of);
        // Needs both samples of a run. With 200, a gap and 250 at 100 pictures, and 300, 280 and
        // 500 at 1,000, the ratios are 1.5 and 2, shown as "1.75× 100", while the value is the
        // median of all three, 300. A base of 0, possible for the share of slow frames, gives no
        // finite ratio and is dropped; with none left the cell reads "n/a 100".
        const ratios = all
          .map((s, i) => (s && base[i] ? of(s) / of(base[i]) : NaN))
          .filter(Number.isFinite);
        rows.push({
          measure: `  ${n.toLocaleString("en")} pictures`,
          value: format(median(values)),
          runs: values.map(format).join(", "),
          aim: "",
          ratio: n === SCALE_COUNTS[0] ? "" : `${times(median(ratios))} 100`,
        });
      }
    }
    return rows;
  } finally {
    // Closing also deletes each build's temporary directory; the generated pictures stay for the
    // next bench.
    await Promise.all(servers.map((s) => s.close()));
  }
}
