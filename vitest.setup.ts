import { afterEach, beforeAll } from "vitest";
import { cleanup } from "@testing-library/react";
import { loadAllOnDemand } from "./src/runtime/on-demand/on-demand";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  cleanup();
});

// Screens render synchronously in tests: the code the app fetches on demand is there up front.
beforeAll(() => loadAllOnDemand());
