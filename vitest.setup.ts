import { afterEach, beforeAll, vi } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { loadAllOnDemand } from "./src/runtime/on-demand/on-demand";
import { resetProcessForTests } from "./src/testing/reset-process";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  cleanup();
  resetProcessForTests();
});

// vi.waitFor, waitFor and the findBy queries give up after 1 s unless told otherwise, which a
// busy machine can overrun; a call that names its own limit keeps it.
configure({ asyncUtilTimeout: 10_000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;

// Screens render synchronously in tests: the code the app fetches on demand is there up front.
beforeAll(() => loadAllOnDemand());

// jsdom has no media queries nor resize observers, which the pager uses when it opens. Nothing
// matches, as on a phone with no user preference set, and nothing is ever resized.
if (typeof window !== "undefined" && typeof window.matchMedia !== "function") {
  window.matchMedia = (query: string) =>
    ({
      media: query,
      matches: false,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
if (typeof window !== "undefined" && typeof window.ResizeObserver !== "function") {
  window.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
}
