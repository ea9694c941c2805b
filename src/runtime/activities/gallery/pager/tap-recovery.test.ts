/*
 * Plays touches and browser clicks on a button inside a root that has tap recovery installed, and
 * counts the presses the button receives. Fake timers step past the recovery delay, so a click can
 * be placed before it or after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installTapRecovery, RECOVERY_MS } from "./tap-recovery";

function pointer(type: string, target: Element, x = 10, y = 10) {
  const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });
  Object.assign(e, { pointerType: "touch", pointerId: 1 });
  target.dispatchEvent(e);
}
/**
 * A `detail` above 0 marks the click as the browser's; the recovery's own `click()` carries 0,
 * which keeps it from being dropped as late.
 */
const browserClick = (target: Element) =>
  target.dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 1 }));

describe("tap recovery", () => {
  let root: HTMLDivElement;
  let button: HTMLButtonElement;
  let presses: number;
  let remove: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    root = document.createElement("div");
    button = document.createElement("button");
    root.append(button);
    document.body.append(root);
    presses = 0;
    button.addEventListener("click", () => presses++);
    remove = installTapRecovery(root);
  });
  afterEach(() => {
    remove();
    root.remove();
    vi.useRealTimers();
  });

  it.each([
    ["the browser drops the click: the button is pressed once", [], 1],
    ["the browser clicks at once: nothing more", ["now"], 1],
    ["the browser clicks late, after the recovery: the late click is dropped", ["late"], 1],
  ])("%s", (_, clicks, expected) => {
    pointer("pointerdown", button);
    pointer("pointerup", button);
    if (clicks.includes("now")) browserClick(button);
    vi.advanceTimersByTime(RECOVERY_MS + 1);
    // By now the recovery has pressed once, so the root's capture listener stops this click before
    // the button counts it.
    if (clicks.includes("late")) browserClick(button);
    expect(presses).toBe(expected);
  });

  it("a finger that moved is no tap", () => {
    pointer("pointerdown", button, 10, 10);
    // The finger travels 50 pixels, beyond the slop of 10, so no timer starts.
    pointer("pointerup", button, 60, 10);
    vi.advanceTimersByTime(RECOVERY_MS + 1);
    expect(presses).toBe(0);
  });
});
