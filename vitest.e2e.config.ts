import { defineConfig } from "vitest/config";

// Browser journeys: one dev server for all files, real Chromium, no parallel files.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["./e2e/support/global-setup.ts", "./e2e/support/web-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A journey waits for states, never for times, so a busy machine only slows it; a failure
    // is a fault (`npm run load -- npm run test:e2e` runs them beside eight busy browsers).
    retry: 0,
  },
});
