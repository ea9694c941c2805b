/*
 * Checks the pager's scale arithmetic on pictures of different shapes, mostly against one 400 x
 * 800 page, and the rounding of a scroll position to a page index. The scale tests first derive
 * the contained and covered scales, then pass them to the functions that choose the double tap
 * target, the maximum and the zoomed-out state.
 */
import { describe, expect, it } from "vitest";
import {
  coveringScale,
  doubleTapScale,
  isZoomedOut,
  maximumScale,
  referenceScales,
} from "./zoom-scales";
import { nearestPage } from "./nearest-page";

const page = { x: 400, y: 800 };

describe("pager zoom scales", () => {
  // The smaller of the two side ratios contains, the larger covers. For 200 x 200 they are 400 /
  // 200 = 2 and 800 / 200 = 4, so a small picture is enlarged even when merely contained.
  it.each([
    ["a landscape picture", { x: 1920, y: 1080 }, 400 / 1920, 800 / 1080],
    ["a tall picture", { x: 1080, y: 2400 }, 800 / 2400, 400 / 1080],
    ["a picture smaller than the page", { x: 200, y: 200 }, 2, 4],
  ])("%s: contained and covered", (_, picture, contained, covered) => {
    const s = referenceScales(picture, page);
    expect(s.contained).toBeCloseTo(contained, 9);
    expect(s.covered).toBeCloseTo(covered, 9);
    expect(maximumScale(s)).toBeCloseTo(covered * 2, 9);
  });

  it("double tap cycles initial -> covering -> initial, and from any pinched scale to initial", () => {
    const s = referenceScales({ x: 1920, y: 1080 }, page);
    expect(doubleTapScale(s.contained, s)).toBe(s.covered);
    expect(doubleTapScale(s.covered, s)).toBe(s.contained);
    // A scale that is not the initial one, above or below it, leads back to the initial one.
    expect(doubleTapScale(s.contained * 1.5, s)).toBe(s.contained);
    expect(doubleTapScale(s.contained * 0.7, s)).toBe(s.contained);
  });

  it.each([
    ["the page's own shape", { x: 1000, y: 2000 }, page],
    [
      "1170 x 2532 on a 412 x 915 page (covering would be x1.03)",
      { x: 1170, y: 2532 },
      { x: 412, y: 915 },
    ],
    [
      "1080 x 2400 on a 412 x 843 page (covering would be x1.09)",
      { x: 1080, y: 2400 },
      { x: 412, y: 843 },
    ],
  ])("%s: double tap goes to twice the whole picture instead", (_, picture, area) => {
    const s = referenceScales(picture, area);
    expect(s.covered / s.contained).toBeLessThan(1.25);
    // For 1170 x 2532 the scales are about 0.352 and 0.361, a growth below 1.25, so the target is
    // 2 x 0.352 = 0.704, still under the maximum of 0.723.
    expect(coveringScale(s)).toBeCloseTo(s.contained * 2, 9);
    expect(doubleTapScale(s.contained, s)).toBeCloseTo(s.contained * 2, 9);
    expect(coveringScale(s)).toBeLessThanOrEqual(maximumScale(s));
  });

  it("covering that grows the picture by a quarter or more stays covering", () => {
    const s = referenceScales({ x: 1080, y: 1350 }, page);
    expect(s.covered / s.contained).toBeGreaterThanOrEqual(1.25);
    expect(coveringScale(s)).toBe(s.covered);
  });

  it("zoomed out only when pinched below the initial scale", () => {
    const s = referenceScales({ x: 1920, y: 1080 }, page);
    expect(isZoomedOut(s.contained * 0.8, s)).toBe(true);
    // Scales within a thousandth of each other count as the same, so rounding left over from a
    // pinch is not taken for zooming out.
    expect(isZoomedOut(s.contained * 0.99999, s)).toBe(false);
    expect(isZoomedOut(s.covered, s)).toBe(false);
  });

  it("degenerate sizes give neutral scales instead of NaN", () => {
    expect(referenceScales({ x: 0, y: 0 }, page)).toEqual({ contained: 1, covered: 1 });
  });
});

describe("nearestPage", () => {
  // Halves round up, results stay between 0 and the last index, and an unknown position, NaN or an
  // empty list gives 0.
  it.each([
    [undefined, 5, 0],
    [2, 5, 2],
    [2.49, 5, 2],
    [2.5, 5, 3],
    [-0.4, 5, 0],
    [7.2, 5, 4],
    [Number.NaN, 5, 0],
    [1, 0, 0],
  ])("position %s of %s pages -> %s", (position, count, page) => {
    expect(nearestPage(position, count)).toBe(page);
  });
});
