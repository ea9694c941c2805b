/*
 * Checks that unknown navigation styles, the text "null" among them, fall back to a back button
 * without a drawer.
 */
import { expect, it } from "vitest";
import { hasDrawer, leadingControl } from "./navigation-style";

it.each([
  ["drawer", "drawer", true],
  ["none", "none", false],
  ["backButton", "backButton", false],
  ["null", "backButton", false],
  ["", "backButton", false],
])("navigation style %j leads with %s", (style, leading, drawer) => {
  expect(leadingControl(style)).toBe(leading);
  expect(hasDrawer(style)).toBe(drawer);
});
