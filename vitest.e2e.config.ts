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
    // Journeys time real animations at slowed CPU; on a loaded machine one may miss its moment
    // (a flight frozen mid-air), so a failure is tried once more before it counts.
    retry: 1,
  },
});
