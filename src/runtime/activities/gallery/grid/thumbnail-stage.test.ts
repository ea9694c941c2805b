/*
 * Checks when and in what order thumbnails are released, with idle moments, timers and the clock
 * driven by hand so that no case waits on real time. The usual case builds a `ThumbnailStage` on a
 * `ManualScheduler`, reports the first screen's cells as settled, then drains the idle queue and
 * compares how many loaders have run. Queues and clock are independent: moving `time` runs
 * nothing, and running timers does not move `time`. The last cases check the cell count worked out
 * from a screen's size.
 */
import { describe, expect, it } from "vitest";
import {
  SCROLL_QUIET_MS,
  ThumbnailStage,
  firstScreenCells,
  type StageScheduler,
} from "./thumbnail-stage";

/** Runs scheduled work only when the test says so, on a clock the test moves. */
class ManualScheduler implements StageScheduler {
  idle: ((timeLeft: () => number) => void)[] = [];
  /** What each idle moment has left: plenty unless a test says otherwise. */
  idleLeft = 50;
  timers: { ms: number; task: () => void }[] = [];
  time = 0;
  later(task: (timeLeft: () => number) => void) {
    this.idle.push(task);
    return () => void (this.idle = this.idle.filter((t) => t !== task));
  }
  after(ms: number, task: () => void) {
    const timer = { ms, task };
    this.timers.push(timer);
    return () => void (this.timers = this.timers.filter((t) => t !== timer));
  }
  now() {
    return this.time;
  }
  runIdle() {
    // Emptying the queue first puts a step that schedules its successor into the next idle moment,
    // not into this loop.
    const tasks = this.idle.splice(0);
    for (const task of tasks) task(() => this.idleLeft);
  }
  /**
   * Runs the waiting timers whatever their `ms`, so a case that depends on elapsed time sets
   * `time` first.
   */
  runTimers() {
    const timers = this.timers.splice(0);
    for (const timer of timers) timer.task();
  }
}

/** A stage whose every cell has attached a loader; `loaded` lists the cells in load order. */
function stageWithCells(first: number, total: number, scheduler: ManualScheduler) {
  // The constructor releases cells 0 to `first` - 1 before any attach, so their loaders run during
  // the loop below while the others wait.
  const stage = new ThumbnailStage({ from: 0, to: first }, 3, scheduler);
  const loaded: number[] = [];
  for (let i = 0; i < total; i++) stage.attach(i, () => loaded.push(i));
  return { stage, loaded };
}

/**
 * Gives the running total of loads after each idle moment. The loop ends because the stage
 * schedules no idle step once no loader waits, and swaps it for a timer soon after a scroll.
 */
const idleSteps = (scheduler: ManualScheduler, loaded: number[]) => {
  const steps: number[] = [];
  while (scheduler.idle.length > 0) {
    scheduler.runIdle();
    steps.push(loaded.length);
  }
  return steps;
};

describe("ThumbnailStage", () => {
  it("holds the rest back until the first screen settles, then loads three rows per idle moment", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(6, 20, scheduler);
    // The first screen is rendered loading: its loaders run at attach, once each.
    expect(loaded).toEqual([0, 1, 2, 3, 4, 5]);
    expect([stage.isFirstScreen(5), stage.isFirstScreen(6)]).toEqual([true, false]);
    expect([stage.isReleased(5), stage.isReleased(6)]).toEqual([true, false]);

    for (const i of [0, 1, 2, 3, 4]) stage.settled(i);
    stage.settled(7); // not of the first screen: changes nothing
    stage.settled(4); // twice: counted once
    scheduler.runIdle();
    expect(loaded).toHaveLength(6);

    stage.settled(5);
    // Fourteen cells wait in rows 2 to 6: the first moment loads rows 2, 3 and 4 (6 + 9 = 15), the
    // second row 5 and the two cells of row 6.
    expect(idleSteps(scheduler, loaded)).toEqual([15, 20]);
    expect(new Set(loaded).size).toBe(20);
    expect(scheduler.timers).toEqual([]); // the fallback is cancelled
    // A cell mounted again after its release loads at once.
    let again = false;
    stage.attach(12, () => (again = true));
    expect(again).toBe(true);
  });

  it("loads a single row in an idle moment too short for more", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 12, scheduler);
    // Below the 8 ms a further row needs, yet the first row of a moment is loaded without asking.
    scheduler.idleLeft = 2;
    for (const i of [0, 1, 2]) stage.settled(i);
    expect(idleSteps(scheduler, loaded)).toEqual([6, 9, 12]);
  });

  it("loads the rows nearest the view first, below before above", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 30, scheduler); // ten rows
    let reads = 0;
    // Reading the view measures the grid: once per idle moment, before its rows' loads.
    stage.follow(() => (reads++, { firstRow: 5, rows: 2 }));
    stage.settled(0);
    stage.settled(1);
    stage.settled(2);
    expect(idleSteps(scheduler, loaded)).toEqual([12, 21, 30]);
    expect(reads).toBe(3);
    const rows = [...new Set(loaded.slice(3).map((i) => Math.floor(i / 3)))];
    // Rows 5 and 6 are in view, at distance 0. Rows 7 and 4 tie at distance 1 and the lower one on
    // screen, 7, wins; row 1, at distance 4, comes last.
    expect(rows).toEqual([5, 6, 7, 4, 8, 3, 9, 2, 1]);
  });

  it("loads nothing while the grid scrolls, and goes on once it has been still", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 12, scheduler);
    for (const i of [0, 1, 2]) stage.settled(i);
    scheduler.time = 1000;
    stage.scrolled();
    scheduler.time = 1000 + SCROLL_QUIET_MS / 2;
    scheduler.runIdle();
    expect(loaded).toHaveLength(3);
    // Half of the quiet time has passed, so the step waits for the remaining 75 ms; the fallback
    // timer was already cancelled when the first screen settled.
    expect(scheduler.timers.map((t) => t.ms)).toEqual([SCROLL_QUIET_MS / 2]);
    scheduler.time = 1000 + SCROLL_QUIET_MS;
    // The timer loads nothing itself: it schedules an idle step, which then finds exactly 150 ms
    // of stillness and goes ahead.
    scheduler.runTimers();
    expect(idleSteps(scheduler, loaded)).toEqual([12]);
  });

  it("releases the rest anyway when a first-screen thumbnail never answers", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 9, scheduler);
    stage.settled(0);
    expect(scheduler.timers).toHaveLength(1);
    scheduler.timers[0].task();
    scheduler.runIdle();
    expect(loaded).toHaveLength(9);
    stage.settled(1);
    stage.settled(2);
    expect(scheduler.idle).toEqual([]); // no second release
  });

  it("waits only for cells in the document: one that mounts later is released in the next idle moment, one that left is never loaded", () => {
    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 9, scheduler);
    let gone = false;
    const detach = stage.attach(30, () => (gone = true));
    detach();
    for (const i of [0, 1, 2]) stage.settled(i);
    expect(idleSteps(scheduler, loaded)).toEqual([9]);
    // The grid scrolled far: rows 20 and 21 come into the document.
    for (const i of [60, 61, 62, 63]) stage.attach(i, () => loaded.push(i));
    expect(loaded).toHaveLength(9); // not at once: in the next idle moment
    // The first attach schedules a step and the other three join it, so rows 20 and 21 load in one
    // moment: 9 + 4 = 13.
    expect(idleSteps(scheduler, loaded)).toEqual([13]);
    expect(gone).toBe(false);
  });

  it("schedules nothing when everything fits the first screen, and nothing after dispose", () => {
    const small = new ManualScheduler();
    const alone = new ThumbnailStage({ from: 0, to: 3 }, 3, small);
    for (const i of [0, 1, 2]) alone.settled(i);
    expect([small.idle, small.timers]).toEqual([[], []]);

    const scheduler = new ManualScheduler();
    const { stage, loaded } = stageWithCells(3, 30, scheduler);
    for (const i of [0, 1, 2]) stage.settled(i);
    stage.dispose();
    // Disposing cancels the step already queued by the third settled cell, so the count stays at
    // the first screen's 3.
    expect([scheduler.idle, scheduler.timers, loaded.length]).toEqual([[], [], 3]);
  });

  it.each([
    [412, 859, 3, 21],
    [412, 0, 3, 0],
    [915, 356, 3, 6],
    [0, 800, 3, 0],
  ])("a %i × %i screen shows %i columns of cells: %i at once", (w, h, columns, cells) => {
    // For 412 × 859, cells are 137.3 wide, so 6.25 rows round up to 7, giving 21 cells. A zero
    // width or height gives 0 before any division.
    expect(firstScreenCells(w, h, columns)).toBe(cells);
  });
});
