import { centreOf, galleryScroller } from "./app-screens";
import { frameFigures, startFrames, stopFrames } from "./frame-recorder";
import type { Phone } from "./phone";

export interface Fling {
  readonly frames: number;
  readonly overBudgetPct: number;
  readonly longestMs: number;
  readonly longestLoafMs: number;
  /** Whether the grid reached its end. */
  readonly reachedEnd: boolean;
}

/**
 * Flings from the top of the grid to its end, as a thumb does: quick upward flicks from the lower
 * part of the grid, each left to coast on the grid's momentum for a moment, until the end.
 * With `settle`, waits first until every thumbnail is shown and no fade runs; without, the
 * fling overlaps the loading of the thumbnails below the first screen.
 * (Chromium's synthetic touch scroll gesture does not scroll in headless mode; dispatched touch
 * points do, momentum included.)
 */
export async function measureFling(
  phone: Phone,
  settle: boolean,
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
  const atEnd = () => element.evaluate((e) => e.scrollTop >= e.scrollHeight - e.clientHeight - 2);
  await startFrames(page);
  for (let i = 0; i < 40 && !(await atEnd()); i++) {
    await phone.flick({ x: at.x, y: at.y + flick / 2 }, -flick);
    await page.waitForTimeout(coastMs);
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
  const reachedEnd = await atEnd();
  await element.dispose();
  return { ...frameFigures(frames), reachedEnd };
}

/** Until every thumbnail of the grid is shown and nothing in the page animates. */
function gridAtRest(phone: Phone): Promise<unknown> {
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
