import type { Page } from "playwright-core";

export interface Frames {
  /** Gaps between consecutive animation frames, in ms. */
  readonly deltas: readonly number[];
  /** Durations of the long animation frames (over 50 ms) the browser reported. */
  readonly longFrames: readonly number[];
}

type Recorder = {
  deltas: number[];
  longFrames: number[];
  running: boolean;
  observer?: PerformanceObserver;
};
const slot = "benchFrames";

/** Starts recording animation-frame gaps and long animation frames in the page. */
export function startFrames(page: Page): Promise<void> {
  return page.evaluate((key) => {
    const rec: Recorder = { deltas: [], longFrames: [], running: true };
    (window as unknown as Record<string, Recorder>)[key] = rec;
    let last = -1;
    const tick = (t: number) => {
      if (last >= 0) rec.deltas.push(t - last);
      last = t;
      if (rec.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    if (PerformanceObserver.supportedEntryTypes.includes("long-animation-frame")) {
      rec.observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) rec.longFrames.push(e.duration);
      });
      rec.observer.observe({ type: "long-animation-frame" });
    }
  }, slot);
}

export function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(async (key) => {
    const rec = (window as unknown as Record<string, Recorder>)[key];
    rec.running = false;
    // Entries of the last frames arrive a little after them.
    await new Promise((r) => setTimeout(r, 100));
    rec.observer?.disconnect();
    return { deltas: rec.deltas, longFrames: rec.longFrames };
  }, slot);
}

/** 60 Hz budget. Frame gaps are whole vsync intervals, so any gap above 1.1 intervals is a missed frame. */
export const FRAME_BUDGET_MS = 1000 / 60;
const MISSED = FRAME_BUDGET_MS * 1.1;

export function frameFigures(frames: Frames): {
  frames: number;
  overBudgetPct: number;
  longestMs: number;
  longestLoafMs: number;
} {
  const over = frames.deltas.filter((d) => d > MISSED).length;
  return {
    frames: frames.deltas.length,
    overBudgetPct: frames.deltas.length ? (100 * over) / frames.deltas.length : NaN,
    longestMs: frames.deltas.length ? Math.max(...frames.deltas) : NaN,
    longestLoafMs: frames.longFrames.length ? Math.max(...frames.longFrames) : 0,
  };
}
