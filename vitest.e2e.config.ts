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
    // A poll that names no limit of its own waits as long as a busy machine may need.
    expect: { poll: { timeout: 15_000, interval: 100 } },
    // No retry: a journey waits for states, never for times, and must pass on its first try
    // on a busy machine (`npm run load -- npm run test:e2e` runs them beside eight busy browsers).
  },
});
