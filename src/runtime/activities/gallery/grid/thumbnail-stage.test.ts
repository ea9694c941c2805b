import { describe, expect, it } from "vitest";
import { ThumbnailStage, firstScreenCells, type StageScheduler } from "./thumbnail-stage";

/** Runs scheduled work only when the test says so. */
class ManualScheduler implements StageScheduler {
  idle: (() => void)[] = [];
  timers: { ms: number; task: () => void }[] = [];
  later(task: () => void) {
    this.idle.push(task);
    return () => void (this.idle = this.idle.filter((t) => t !== task));
  }
  after(ms: number, task: () => void) {
    const timer = { ms, task };
    this.timers.push(timer);
    return () => void (this.timers = this.timers.filter((t) => t !== timer));
  }
  runIdle() {
    const tasks = this.idle.splice(0);
    for (const task of tasks) task();
  }
}

const releasedCount = (stage: ThumbnailStage) => {
  let n = 0;
  while (n < stage.total && stage.isReleased(n)) n++;
  return n;
};

describe("ThumbnailStage", () => {
  it("holds the rest back until the first screen settles, then releases three rows per idle moment", () => {
    const scheduler = new ManualScheduler();
    const stage = new ThumbnailStage(6, 20, 3, scheduler);
    let told = 0;
    stage.subscribe(() => told++);
    expect(releasedCount(stage)).toBe(6);
    expect([stage.isFirstScreen(5), stage.isFirstScreen(6)]).toEqual([true, false]);

    for (const i of [0, 1, 2, 3, 4]) stage.settled(i);
    stage.settled(7); // not of the first screen: changes nothing
    stage.settled(4); // twice: counted once
    scheduler.runIdle();
    expect(releasedCount(stage)).toBe(6);

    stage.settled(5);
    const steps: number[] = [];
    while (scheduler.idle.length > 0) {
      scheduler.runIdle();
      steps.push(releasedCount(stage));
    }
    expect(steps).toEqual([15, 20]);
    expect(told).toBe(2);
    expect(scheduler.timers).toEqual([]); // the fallback is cancelled
  });

  it("releases the rest anyway when a first-screen thumbnail never answers", () => {
    const scheduler = new ManualScheduler();
    const stage = new ThumbnailStage(3, 9, 3, scheduler);
    stage.settled(0);
    expect(scheduler.timers).toHaveLength(1);
    scheduler.timers[0].task();
    scheduler.runIdle();
    expect(releasedCount(stage)).toBe(9);
    stage.settled(1);
    stage.settled(2);
    expect(scheduler.idle).toEqual([]); // no second release
  });

  it("schedules nothing when everything fits the first screen, and nothing after dispose", () => {
    const small = new ManualScheduler();
    new ThumbnailStage(9, 7, 3, small);
    expect([small.idle, small.timers]).toEqual([[], []]);

    const scheduler = new ManualScheduler();
    const stage = new ThumbnailStage(3, 30, 3, scheduler);
    let told = 0;
    stage.subscribe(() => told++);
    for (const i of [0, 1, 2]) stage.settled(i);
    stage.dispose();
    expect([scheduler.idle, scheduler.timers, told]).toEqual([[], [], 0]);
  });

  it.each([
    [412, 859, 3, 21],
    [412, 0, 3, 0],
    [915, 356, 3, 6],
    [0, 800, 3, 0],
  ])("a %i × %i screen shows %i columns of cells: %i at once", (w, h, columns, cells) => {
    expect(firstScreenCells(w, h, columns)).toBe(cells);
  });
});
