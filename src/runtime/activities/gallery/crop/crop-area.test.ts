/*
 * Checks the crop maths both ways: from a screen shape to a centred percent area, and from a
 * percent area to whole pixels.
 */
import { describe, expect, it } from "vitest";
import { initialCropArea, toPixelRect } from "./crop-area";

describe("crop area", () => {
  it.each([
    ["a landscape picture on a tall screen", 1920, 1080, 1080 / 2340],
    ["a tall picture on a tall screen", 1080, 2400, 1080 / 2340],
    ["a square picture", 1200, 1200, 9 / 16],
  ])("%s: centred, the screen's shape, as large as fits", (_, w, h, aspect) => {
    // For 1920 × 1080 and aspect 0.4615, the height stays 100 and the width becomes 0.4615 /
    // 1.7778, about 25.96 percent.
    const area = initialCropArea(w, h, aspect);
    const px = { w: (area.width / 100) * w, h: (area.height / 100) * h };
    expect(px.w / px.h).toBeCloseTo(aspect, 6);
    expect(Math.max(area.width, area.height)).toBeCloseTo(100, 6);
    expect(area.width).toBeLessThanOrEqual(100 + 1e-9);
    expect(area.height).toBeLessThanOrEqual(100 + 1e-9);
    expect(area.x * 2 + area.width).toBeCloseTo(100, 6);
    expect(area.y * 2 + area.height).toBeCloseTo(100, 6);
  });

  it("maps to whole picture pixels at the picture's own resolution, kept inside it", () => {
    expect(toPixelRect({ x: 25, y: 10, width: 50, height: 80 }, 1920, 1080)).toEqual({
      x: 480,
      y: 108,
      width: 960,
      height: 864,
    });
    // x rounds to 100 and is held at 99, which leaves room for a width of 1. The negative y
    // becomes 0 and the zero height becomes 1.
    expect(toPixelRect({ x: 99.99, y: -3, width: 10, height: 0 }, 100, 100)).toEqual({
      x: 100 - 1,
      y: 0,
      width: 1,
      height: 1,
    });
  });
});
