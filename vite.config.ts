import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// Two pages: the simulated phone (index.html) and the app it runs in a frame (app.html).
export default defineConfig({
  plugins: [react()],
  build: {
    rollupOptions: {
      input: {
        device: resolve(import.meta.dirname, "index.html"),
        app: resolve(import.meta.dirname, "app.html"),
      },
    },
  },
  server: { strictPort: true },
  // Scan every page up front so no dependency is discovered (and re-bundled) mid-session.
  optimizeDeps: { entries: ["index.html", "app.html", "e2e/**/*.html"] },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "device/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "e2e/support/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // Screen tests render the whole app in jsdom: on a busy machine some take several seconds.
    testTimeout: 15_000,
  },
});
