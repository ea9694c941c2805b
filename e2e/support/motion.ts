import { expect } from "vitest";
import type { Frame, Page } from "playwright-core";

const POLL = { timeout: 15_000, interval: 50 };

/**
 * Waits until no animation or transition with an end is running in the document: slides, fades,
 * entry motions and ripples have ended (endless ones, such as spinners, do not count). Call it
 * once the motion is known to have begun (the drawer or menu is in the document), since before
 * that there is nothing to wait for.
 */
export async function waitForMotionToEnd(root: Page | Frame): Promise<void> {
  await expect
    .poll(
      () =>
        root.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === "running" && a.effect?.getComputedTiming().endTime !== Infinity,
              ).length,
        ),
      POLL,
    )
    .toBe(0);
}
