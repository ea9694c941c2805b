import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import packaged from "./src/config/gallery-pictures.json" with { type: "json" };
import { contentPolicyPlugin } from "./scripts/content-policy.mjs";

// The dashboard cards' pictures are asked for from the app page's head, not once the app has
// mounted: they are on its first screen.
function preloadCardPictures(): Plugin {
  return {
    name: "preload-card-pictures",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) =>
        context.path.endsWith("/app.html")
          ? Object.values(packaged.cards).map((file) => ({
              tag: "link",
              attrs: { rel: "preload", as: "image", href: `/${file}`, fetchpriority: "high" },
              injectTo: "head" as const,
            }))
          : [],
    },
  };
}

// Two pages: the simulated phone (index.html) and the app it runs in a frame (app.html).
export default defineConfig({
  plugins: [react(), preloadCardPictures(), contentPolicyPlugin()],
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
    include: [
      "src/**/*.test.{ts,tsx}",
      "device/**/*.test.{ts,tsx}",
      "scripts/**/*.test.ts",
      "e2e/support/*.test.ts",
    ],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    // Screen tests render the whole app in jsdom: on a busy machine some take several seconds.
    testTimeout: 15_000,
  },
});
