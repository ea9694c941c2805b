/*
 * Where a fling's frame time goes (run by `bench/fling-trace.mjs`, on demand; nothing here is a
 * figure of the bench's report): a Chromium trace of the fling on the scale phase's builds, with
 * the long frames' main-thread work summed by event; a JS CPU profile; or flings only, with the
 * grid's commits and the main thread's CPU time per frame, to compare two versions of the app.
 */
import { readdir, readFile, writeFile } from "node:fs/promises";
import type { CDPSession } from "playwright-core";
import { launchChromium } from "../e2e/support/chromium";
import { WITHOUT_ADS } from "../e2e/support/device-page";
import { galleryScroller, topLayerSettled } from "./app-screens";
import { frameFigures, startFrames, stopFrames } from "./frame-recorder";
import { gridAtRest, measureFling } from "./fling";
import { measureGalleryOpening } from "./gallery-open";
import { CPU_SLOWDOWN, Phone } from "./phone";
import { generate, scaleServer } from "./scale";

/**
 * One record of Chromium's trace format. `ts` and `dur` are in microseconds; `ph` is the kind: X a
 * complete event with its duration, B and E the two ends of one, M metadata such as thread names.
 */
interface TraceEvent {
  ph: string;
  name: string;
  cat: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/**
 * Joined here and split again in `traced`, so that CATS may itself hold several names separated by
 * commas.
 */
const CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "disabled-by-default-devtools.timeline.frame",
  "v8.execute",
  "blink",
  "cc",
  "latencyInfo",
  ...(process.env.CATS ? [process.env.CATS] : []),
].join(",");

/**
 * Reads a DevTools stream in pieces of up to 1 MiB until it reports its end, then closes the
 * handle so the browser can release the data.
 */
async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let out = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle, size: 1 << 20 });
    out += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle });
  return out;
}

/**
 * Records a trace around `run` and returns its result with the events. The trace comes back as a
 * stream handle, not as a flood of protocol events.
 */
async function traced<T>(cdp: CDPSession, run: () => Promise<T>): Promise<[T, TraceEvent[]]> {
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES.split(","), recordMode: "recordContinuously" },
    transferMode: "ReturnAsStream",
  });
  const result = await run();
  // Subscribed before Tracing.end is sent, so the completion event can't arrive unheard.
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream!)),
  );
  await cdp.send("Tracing.end");
  const text = await readStream(cdp, await done);
  // The trace format allows both a bare array of events and an object that wraps it.
  const parsed = JSON.parse(text) as { traceEvents: TraceEvent[] } | TraceEvent[];
  return [result, Array.isArray(parsed) ? parsed : parsed.traceEvents];
}

/** Complete events of one thread, B/E pairs joined, with self times. */
function slices(events: TraceEvent[], pid: number, tid: number) {
  const mine = events.filter((e) => e.pid === pid && e.tid === tid);
  const out: { name: string; ts: number; dur: number; self: number; depth: number }[] = [];
  const open: TraceEvent[] = [];
  for (const e of mine.sort((a, b) => a.ts - b.ts)) {
    if (e.ph === "X" && e.dur !== undefined)
      out.push({ name: e.name, ts: e.ts, dur: e.dur, self: e.dur, depth: 0 });
    else if (e.ph === "B") open.push(e);
    else if (e.ph === "E") {
      // An end closes the latest open begin. An end whose begin came before the recording has no
      // partner and is dropped, and a begin that never ends yields no slice.
      const b = open.pop();
      if (b) out.push({ name: b.name, ts: b.ts, dur: e.ts - b.ts, self: e.ts - b.ts, depth: 0 });
    }
  }
  // At equal start times the longer slice comes first, so a parent precedes its children in the
  // pass below.
  out.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack: typeof out = [];
  // The stack holds the slices that enclose the current one, and each slice is taken off its
  // direct parent only. With 0–100 around 20–50 around 30–40, the self times are 70, 20 and 10 and
  // the depths 0, 1 and 2.
  for (const s of out) {
    while (stack.length && stack.at(-1)!.ts + stack.at(-1)!.dur <= s.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) parent.self -= s.dur;
    s.depth = stack.length;
    stack.push(s);
  }
  return out;
}

/**
 * Turns the events into a text report: main thread work over the whole fling, the same within the
 * long gaps, then gap by gap, then the compositor threads. It needs a named renderer main thread
 * with animation frames in the trace.
 */
function analyse(label: string, events: TraceEvent[]): string {
  const names = events.filter((e) => e.ph === "M" && e.name === "thread_name");
  const threadsNamed = (n: string) =>
    names.filter((e) => (e.args as { name: string }).name === n).map((e) => [e.pid, e.tid]);
  // The page's main thread: the renderer main thread with the most animation frames.
  const mains = threadsNamed("CrRendererMain");
  const count = (pid: number, tid: number) =>
    events.filter((e) => e.pid === pid && e.tid === tid && e.name === "FireAnimationFrame").length;
  const [pid, tid] = mains.sort((a, b) => count(b[0], b[1]) - count(a[0], a[1]))[0];
  const main = slices(events, pid, tid);
  const rafs = main.filter((s) => s.name === "FireAnimationFrame").map((s) => s.ts);
  const lines: string[] = [`== ${label}: ${rafs.length} animation frames`];
  const gaps: [number, number][] = [];
  // Microseconds: a 16.7 ms interval, one frame at 60 Hz, passes, while 33.3 ms, one frame missed,
  // is a long gap.
  for (let i = 1; i < rafs.length; i++)
    if (rafs[i] - rafs[i - 1] > 18_300) gaps.push([rafs[i - 1], rafs[i]]);
  lines.push(`long gaps: ${gaps.length} (${((100 * gaps.length) / rafs.length).toFixed(1)} %)`);
  // Sums self time by event name, so nested events aren't counted twice. A slice belongs to the
  // range it starts in, with its full self time even if it runs past the end; as `to` is excluded,
  // adjoining gaps don't share a slice.
  const bySelf = (from: number, to: number) => {
    const sums = new Map<string, number>();
    for (const s of main)
      if (s.ts >= from && s.ts < to) sums.set(s.name, (sums.get(s.name) ?? 0) + s.self);
    return [...sums].sort((a, b) => b[1] - a[1]);
  };
  const fmt = (list: [string, number][], n: number) =>
    list
      .slice(0, n)
      .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
      .join(", ");
  const start = rafs[0];
  const end = rafs.at(-1)!;
  lines.push(`main thread busy over the whole fling (ms, self): ${fmt(bySelf(start, end), 18)}`);
  const inGaps = new Map<string, number>();
  for (const [a, b] of gaps)
    for (const [k, v] of bySelf(a, b)) inGaps.set(k, (inGaps.get(k) ?? 0) + v);
  lines.push(
    `in the long gaps (ms, self): ${fmt(
      [...inGaps].sort((a, b) => b[1] - a[1]),
      18,
    )}`,
  );
  for (const [a, b] of gaps.slice(0, 25)) {
    // Depth 0 keeps outermost tasks only; adding nested slices would count the same time again.
    const tops = main.filter((s) => s.depth === 0 && s.ts >= a && s.ts < b && s.dur > 2000);
    const busy = main
      .filter((s) => s.depth === 0 && s.ts >= a && s.ts < b)
      .reduce((t, s) => t + s.dur, 0);
    lines.push(
      `  gap ${((b - a) / 1000).toFixed(1)} ms, main busy ${(busy / 1000).toFixed(1)} ms; tasks>2ms: ${tops
        .map((t) => `${(t.dur / 1000).toFixed(1)}`)
        .join(" ")}; ${fmt(bySelf(a, b), 8)}`,
    );
  }
  // The compositor and raster threads of the same process.
  for (const n of ["Compositor", "CompositorTileWorker1", "CompositorTileWorker2"]) {
    // Other renderer processes have threads of the same names, so the match is by the page's
    // process; a thread absent from the trace is skipped.
    const t = threadsNamed(n).find(([p]) => p === pid);
    if (!t) continue;
    // Nesting is worked out on the whole thread first and the range cut afterwards, so a slice
    // keeps its depth even if its parent began before the fling.
    const s = slices(events, t[0], t[1]).filter((x) => x.ts >= start && x.ts < end);
    const busy = s.filter((x) => x.depth === 0).reduce((a, x) => a + x.dur, 0);
    lines.push(
      `${n}: busy ${(busy / 1000).toFixed(0)} ms of ${((end - start) / 1000).toFixed(0)}; ${fmt(
        (() => {
          const m = new Map<string, number>();
          for (const x of s) m.set(x.name, (m.get(x.name) ?? 0) + x.self);
          return [...m].sort((a, b) => b[1] - a[1]);
        })(),
        8,
      )}`,
    );
  }
  return lines.join("\n");
}

/** Counts the grid's childList changes (one per commit that adds or takes rows) per frame. */
function watchGrid() {
  // The counters live on window because a later, separate evaluate call reads them.
  const w = window as unknown as { gridCommits: number; gridCells: number };
  w.gridCommits = 0;
  w.gridCells = 0;
  const grid = document.querySelector('[data-route-state="top"] .gallery-grid')!;
  new MutationObserver((records) => {
    // The observer gets a batch of records per callback: a commit that adds ten direct children
    // adds 1 here and 10 to the cells. Removals count as a commit but add no cells.
    w.gridCommits++;
    for (const r of records) w.gridCells += r.addedNodes.length;
  }).observe(grid, { childList: true });
}

/**
 * Builds and serves the app for each picture count, flings its gallery once it is at rest, and
 * writes the events to `out`, which must already exist. The report is printed at the end, after
 * all counts have run.
 */
export async function traceFlings(counts: number[], out: string): Promise<void> {
  const browser = await launchChromium();
  const report: string[] = [];
  try {
    for (const n of counts) {
      const server = await scaleServer(await generate(n), process.env.PROFILE !== "1");
      try {
        const { phone } = await Phone.withApp(browser, server.baseUrl, WITHOUT_ADS);
        await phone.throttle(CPU_SLOWDOWN);
        await measureGalleryOpening(phone);
        await topLayerSettled(phone.page);
        await gridAtRest(phone);
        // Installed once the gallery is open and still: it looks the grid up a single time, and
        // the opening's own commits stay out of the count.
        await phone.page.evaluate(watchGrid);
        const profiling = process.env.PROFILE === "1";
        if (profiling) {
          await phone.cdp.send("Profiler.enable");
          // In microseconds, so five samples per millisecond; it has to be set before the profiler
          // starts.
          await phone.cdp.send("Profiler.setSamplingInterval", { interval: 200 });
          await phone.cdp.send("Profiler.start");
        }
        // A profile run records no trace, so its events file holds an empty array; PASSES applies
        // to traces only.
        const [fling, events] = profiling
          ? [await measureFling(phone, false, 2), [] as TraceEvent[]]
          : await traced(phone.cdp, () =>
              measureFling(phone, false, Number(process.env.PASSES ?? 2)),
            );
        if (profiling) {
          const { profile } = await phone.cdp.send("Profiler.stop");
          report.push(profileSummary(profile));
        }
        const grid = await phone.page.evaluate(() => {
          const w = window as unknown as { gridCommits: number; gridCells: number };
          return { commits: w.gridCommits, cells: w.gridCells };
        });
        await writeFile(`${out}/fling-${n}.json`, JSON.stringify(events));
        report.push(
          `${n} pictures: ${fling.frames} frames, ${fling.overBudgetPct.toFixed(1)} % over, longest ${fling.longestMs.toFixed(0)} ms; grid commits ${grid.commits}, cells added ${grid.cells}`,
          profiling ? "" : analyse(`${n}`, events),
        );
        await phone.close();
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  console.log(report.join("\n"));
}

/**
 * A node is one call path, not one function, so a function called from two places has two nodes.
 * `lineNumber` counts from 0.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self and total sample time by function, from a CPU profile. */
function profileSummary(profile: {
  nodes: ProfileNode[];
  samples?: number[];
  timeDeltas?: number[];
}): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // The profile lists children only; this inverts the links so a sample can be walked from its
  // leaf up to the root.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const key = (n: ProfileNode) =>
    `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber}`;
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    // A delta is the time since the sample before, so a sample is charged with the delta after it.
    // With deltas 50, 200, 210 the samples get 200, 210 and, for the last, 0.
    const dt = deltas[i + 1] ?? 0;
    let n = byId.get(samples[i]);
    if (!n) continue;
    self.set(key(n), (self.get(key(n)) ?? 0) + dt);
    // A recursive function appears several times on one path; for a→b→a lasting 200 µs, `a` gets
    // 200 in total, not 400.
    const seen = new Set<string>();
    while (n) {
      const k = key(n);
      if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt);
      seen.add(k);
      const p = parent.get(n.id);
      n = p === undefined ? undefined : byId.get(p);
    }
  }
  const top = (m: Map<string, number>, count: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([k, v]) => `  ${(v / 1000).toFixed(0).padStart(6)} ms  ${k}`)
      .join("\n");
  return `self:\n${top(self, 40)}\ntotal:\n${top(total, 50)}`;
}

/** Flings only, interleaved, `reps` times per build: the share of long frames and commits. */
export async function flingOnly(counts: number[], reps: number, roots: string[]): Promise<void> {
  const browser = await launchChromium();
  // Filled as each server starts, so that the `finally` below also closes the earlier ones when a
  // later build fails.
  const servers: { n: number; root: string; baseUrl: string; close(): Promise<void> }[] = [];
  try {
    for (const root of roots)
      for (const n of counts)
        servers.push({ n, root, ...(await scaleServer(await generate(n), true, root)) });
    // Repetitions are the outer loop: builds A and B with two repetitions run as A B A B, so a
    // drift in the machine's load falls on both.
    const lines: string[] = [];
    for (let r = 0; r < reps; r++)
      for (const s of servers) {
        const { phone } = await Phone.withApp(browser, s.baseUrl, WITHOUT_ADS);
        await phone.throttle(CPU_SLOWDOWN);
        await measureGalleryOpening(phone);
        await topLayerSettled(phone.page);
        await gridAtRest(phone);
        await phone.page.evaluate(watchGrid);
        await phone.cdp.send("Performance.enable");
        const pid = await rendererPid(browser);
        // Both counters are read right before and right after the fling; only their differences
        // are used, which leaves out the cost of loading and opening.
        const cpu0 = await threadCpu(pid);
        const m0 = await metrics(phone.cdp);
        // Unset gives 0, which selects the touch flicks.
        const speed = Number(process.env.SPEED ?? 0);
        const fling = speed ? await glide(phone, speed) : await measureFling(phone, false, 2);
        const cpu1 = await threadCpu(pid);
        const m1 = await metrics(phone.cdp);
        // The duration metrics are in seconds: 0.9 s more over 300 frames gives 3.00 ms per frame.
        const per = (k: string) => (((m1[k] - m0[k]) * 1000) / fling.frames).toFixed(2);
        const cpuLine = `main cpu/frame ${((cpu1.main - cpu0.main) / fling.frames).toFixed(2)} ms, others ${((cpu1.rest - cpu0.rest) / fling.frames).toFixed(2)}; task ${per("TaskDuration")} script ${per("ScriptDuration")} style ${per("RecalcStyleDuration")} layout ${per("LayoutDuration")}`;
        const grid = await phone.page.evaluate(() => {
          const w = window as unknown as { gridCommits: number; gridCells: number };
          return { commits: w.gridCommits, cells: w.gridCells };
        });
        const line = `${s.root.split("/").pop()} ${s.n}: ${fling.frames} frames, ${fling.overBudgetPct.toFixed(1)} % over, longest ${fling.longestMs.toFixed(0)} ms, loaf ${fling.longestLoafMs.toFixed(0)}; commits ${grid.commits}, cells ${grid.cells}, end ${fling.reachedEnd}; ${cpuLine}`;
        console.log(line);
        lines.push(line);
        await phone.close();
      }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

/**
 * Takes the last renderer in the browser's process list as the page's, so it has to be called once
 * the page is open. The number is looked up under /proc, hence the browser must run on the same
 * Linux machine.
 */
async function rendererPid(browser: import("playwright-core").Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.filter((p) => p.type === "renderer").at(-1)!.id;
}

/** CPU time of a process's main thread and of its other threads, in ms. */
async function threadCpu(pid: number): Promise<{ main: number; rest: number }> {
  // One clock tick in ms, which is also the finest step of these figures: over 300 frames, one
  // tick is 0.03 ms per frame.
  const tick = 10; // USER_HZ 100
  let main = 0;
  let rest = 0;
  for (const tid of await readdir(`/proc/${pid}/task`)) {
    const stat = await readFile(`/proc/${pid}/task/${tid}/stat`, "utf8").catch(() => "");
    // The thread name in parentheses may itself contain spaces or parentheses, so the split starts
    // after the last one. Index 0 is then the state, and 11 and 12 are user and system time in
    // ticks: 150 and 30 make 1800 ms.
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    const ms = (Number(fields[11]) + Number(fields[12])) * tick;
    // On Linux a process's main thread has the process's own id.
    if (Number(tid) === pid) main += ms;
    else rest += ms;
  }
  return { main, rest };
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
}

/** A steady scroll of `speed` px per frame, set from the page's frames, to the end and back. */
async function glide(phone: Phone, speed: number) {
  const scroller = galleryScroller(phone.page);
  // The jump to the top and the pause come before recording, so their frames aren't part of the
  // figures.
  await scroller.evaluate((e) => void (e.scrollTop = 0));
  await phone.page.waitForTimeout(300);
  await startFrames(phone.page);
  await scroller.evaluate(
    (e, { speed, limit }) =>
      new Promise<void>((done) => {
        // GLIDE_PX caps the distance on long grids; a shorter grid turns at its own bottom. At 100
        // px per frame, 60,000 px takes 600 frames each way.
        const end = Math.min(limit, e.scrollHeight - e.clientHeight);
        let down = true;
        const step = () => {
          e.scrollTop += down ? speed : -speed;
          // One pixel of tolerance, since scrollTop can be fractional while the two heights are
          // rounded; without it the turn might never come.
          if (down && e.scrollTop >= end - 1) down = false;
          if (!down && e.scrollTop <= 0) return done();
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { speed, limit: Number(process.env.GLIDE_PX ?? 60_000) },
  );
  const frames = await stopFrames(phone.page);
  return { ...frameFigures(frames), reachedEnd: true };
}
