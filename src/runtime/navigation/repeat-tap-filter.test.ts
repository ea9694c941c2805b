/*
 * Feeds lists of taps to a fresh filter and compares which are dropped.
 */
import { describe, expect, it } from "vitest";
import { createRepeatTapFilter, type TapLike } from "./repeat-tap-filter";

const tap = (timeStamp: number, clientX = 100, clientY = 100, detail = 1): TapLike => ({
  detail,
  clientX,
  clientY,
  timeStamp,
});

describe("repeat tap filter", () => {
  // In the third-tap row the tap at 200 is dropped and not remembered, so the one at 400 is
  // measured from 0 and counts.
  it.each([
    ["the second tap of a double tap", [tap(0), tap(120)], [false, true]],
    ["a slow second tap", [tap(0), tap(350)], [false, false]],
    ["a quick tap elsewhere", [tap(0), tap(100, 100, 200)], [false, false]],
    ["a third tap after a dropped one", [tap(0), tap(200), tap(400)], [false, true, false]],
    ["clicks made by keys", [tap(0, 0, 0, 0), tap(10, 0, 0, 0)], [false, false]],
  ])("%s", (_, taps, dropped) => {
    const drop = createRepeatTapFilter();
    expect(taps.map(drop)).toEqual(dropped);
  });
});
