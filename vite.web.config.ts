import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentPolicyPlugin } from "./scripts/content-policy.mjs";
import { firstScreenCodePlugin } from "./scripts/first-screen-code.mjs";
import { launchScreenPlugin } from "./scripts/launch-screen.mjs";
import { preloadCardPictures, preloadFirstScreenFonts } from "./vite.config";

const page = (file: string) => resolve(import.meta.dirname, file);

const PAGE = "/web.html";
// Relative addresses: the built folder runs from any static host, in any folder of it.
const BASE = "./";

/** The built page is the folder's index, so that a plain file server opens it at the folder. */
function servedAsIndex(): Plugin {
  return {
    name: "served-as-index",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const built = bundle["web.html"];
      if (built?.type !== "asset") throw new Error("The web app's page is not in the build.");
      delete bundle["web.html"];
      this.emitFile({ type: "asset", fileName: "index.html", source: built.source });
    },
  };
}

// The app for a real phone's browser: one page whose native side is the browser itself. No code
// of the simulated phone is reachable from it.
export default defineConfig({
  base: BASE,
  plugins: [
    react(),
    preloadCardPictures({ page: PAGE, base: BASE }),
    preloadFirstScreenFonts({ page: PAGE, base: BASE }),
    firstScreenCodePlugin({ page: PAGE, phone: page("device/headless.ts") }),
    contentPolicyPlugin(),
    launchScreenPlugin({ page: PAGE }),
    servedAsIndex(),
  ],
  build: {
    outDir: "dist-web",
    emptyOutDir: true,
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: { input: { app: page("web.html") } },
  },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
});
