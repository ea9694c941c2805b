import { afterEach, beforeAll } from "vitest";
import { cleanup } from "@testing-library/react";
import { loadAllOnDemand } from "./src/runtime/on-demand/on-demand";
import { RateApp } from "./src/runtime/rate-app/rate-app";

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  cleanup();
  // The prompt is set up once per process; each test starts a new one.
  RateApp.resetForTests();
});

// Screens render synchronously in tests: the code the app fetches on demand is there up front.
beforeAll(() => loadAllOnDemand());
