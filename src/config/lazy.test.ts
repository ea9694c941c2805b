/*
 * Pins down the three promises of lazy: one build, no endless recursion, and a retry after
 * failure.
 */
import { describe, expect, it, vi } from "vitest";
import { lazy } from "./lazy";

describe("lazy", () => {
  it("builds on the first read only and returns the same object after", () => {
    const build = vi.fn(() => ({}));
    const entry = lazy(build);
    expect(build).not.toHaveBeenCalled();
    expect(entry()).toBe(entry());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it("reports an entry that reads itself instead of recursing", () => {
    // The type is spelled out because TypeScript cannot infer a constant that its own initializer
    // refers to.
    const entry: () => number = lazy(() => entry() + 1);
    expect(() => entry()).toThrow("reads itself");
  });

  it("builds again after a failed build", () => {
    let fail = true;
    const entry = lazy(() => {
      if (fail) throw new Error("boom");
      return 1;
    });
    expect(() => entry()).toThrow("boom");
    // The failed build put the state back to new, so this read builds again.
    fail = false;
    expect(entry()).toBe(1);
  });
});
