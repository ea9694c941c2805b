import { centreOf, galleryScroller } from "./app-screens";
import { frameFigures, startFrames, stopFrames } from "./frame-recorder";
import type { Phone } from "./phone";
import { count, median, ms, pct, Rows, times, type Row } from "./report";

export interface Fling {
  readonly frames: number;
  readonly overBudgetPct: number;
  readonly longestMs: number;
  readonly longestLoafMs: number;
  /** Whether the grid reached where its last pass went (its end, or its top after a pass back). */
  readonly reachedEnd: boolean;
}

/**
 * Flings from the top of the grid to its end, as a thumb does: quick upward flicks from the lower
 * part of the grid, each left to coast on the grid's momentum for a moment, until the end; with
 * `passes` above 1, back to the top with downward flicks, and so on, all in one recording (one
 * pass is about 100 frames, too few to tell 1 % from a single frame the machine's load took).
 * With `settle`, waits first until every thumbnail is shown and no fade runs; without, the
 * fling overlaps the loading of the thumbnails below the first screen.
 * (Chromium's synthetic touch scroll gesture does not scroll in headless mode; dispatched touch
 * points do, momentum included.)
 */
export async function measureFling(
  phone: Phone,
  settle: boolean,
  passes = 1,
  flick = 480,
  coastMs = 350,
): Promise<Fling> {
  const { page } = phone;
  const scroller = galleryScroller(page);
  if (settle) await gridAtRest(phone);
  await scroller.evaluate((e) => void (e.scrollTop = 0));
  await page.waitForTimeout(300);
  const at = await centreOf(scroller);
  // One lookup: a locator would run its role query in the page at every check, mid-fling.
  const element = await scroller.elementHandle();
  // Between flicks the harness asks where the grid is from what the page noted when the last
  // coast ended: reading the position itself, mid-coast, forced a layout in one of the frames
  // measured, and with the call's own cost made a 20-30 ms task at 4x on the page's main thread.
  await element.evaluate((e) => {
    const at = () => ({
      top: e.scrollTop <= 2,
      end: e.scrollTop >= e.scrollHeight - e.clientHeight - 2,
    });
    const w = window as unknown as {
      benchScroll: ReturnType<typeof at>;
      benchScrollOff?: AbortController;
    };
    // A second fling on the same page replaces the first one's listener.
    w.benchScrollOff?.abort();
    w.benchScrollOff = new AbortController();
    w.benchScroll = at();
    e.addEventListener("scrollend", () => void (w.benchScroll = at()), {
      signal: w.benchScrollOff.signal,
    });
  });
  // A bare DevTools evaluation: Playwright's own wraps each call in a few kB of script.
  const noted = (where: "top" | "end") => async () => {
    const { result } = await phone.cdp.send("Runtime.evaluate", {
      expression: `benchScroll.${where}`,
      returnByValue: true,
    });
    return result.value === true;
  };
  await startFrames(page);
  for (let pass = 0; pass < passes; pass++) {
    const down = pass % 2 === 0; // towards the end: the finger moves up
    const done = noted(down ? "end" : "top");
    for (let i = 0; i < 40 && !(await done()); i++) {
      await phone.flick(
        { x: at.x, y: at.y + ((down ? 1 : -1) * flick) / 2 },
        (down ? -1 : 1) * flick,
      );
      await page.waitForTimeout(coastMs);
    }
  }
  // Until the scroll position has stood still for 300 ms.
  await element.evaluate(async (e) => {
    let last = -1;
    let still = 0;
    while (still < 300) {
      await new Promise((r) => setTimeout(r, 50));
      still = e.scrollTop === last ? still + 50 : 0;
      last = e.scrollTop;
    }
  });
  const frames = await stopFrames(page);
  // Still for 300 ms: the last coast's `scrollend` has been noted.
  const reachedEnd = await noted(passes % 2 === 1 ? "end" : "top")();
  await element.dispose();
  return { ...frameFigures(frames), reachedEnd };
}

/** Until every thumbnail of the grid is shown and nothing in the page animates. */
export function gridAtRest(phone: Phone): Promise<unknown> {
  return phone.page
    .waitForFunction(
      () => {
        const grid = document.querySelector("[data-gallery-scroller]");
        const imgs = grid ? [...grid.querySelectorAll("img")] : [];
        return (
          imgs.length > 0 &&
          imgs.every((i) => i.hasAttribute("data-shown")) &&
          document.getAnimations().length === 0
        );
      },
      undefined,
      { timeout: 30_000, polling: 250 },
    )
    .catch(() => undefined); // a thumbnail that never loads must not stop the run
}

/** Report rows for one kind of fling, `label` naming it. */
export function flingRows(label: string, flings: readonly Fling[]): Row[] {
  if (!flings.length) return [];
  const rows = new Rows();
  rows.add(
    `${label}: frames over 16.7 ms (4× CPU)`,
    flings.map((f) => f.overBudgetPct),
    pct,
    "< 1 %",
  );
  const longest = flings.map((f) => f.longestMs);
  rows.add(
    "  longest frame (rAF gap)",
    longest,
    ms,
    "≤ 50 ms",
    `${times(median(longest) / 50)} aim`,
  );
  rows.add(
    "  longest long-animation-frame entry",
    flings.map((f) => f.longestLoafMs),
    ms,
    "none > 50 ms",
  );
  rows.add(
    "  frames seen",
    flings.map((f) => f.frames),
    count,
    "",
  );
  rows.add(
    "  of which over 16.7 ms",
    flings.map((f) => Math.round((f.overBudgetPct * f.frames) / 100)),
    count,
    "",
  );
  rows.add(
    "  reached the end (1 = yes)",
    flings.map((f) => (f.reachedEnd ? 1 : 0)),
    count,
    "1",
  );
  return rows.out;
}
