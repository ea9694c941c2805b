import { resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import packaged from "./src/config/gallery-pictures.json" with { type: "json" };
import { contentPolicyPlugin } from "./scripts/content-policy.mjs";
import { firstScreenCodePlugin } from "./scripts/first-screen-code.mjs";
import { APP_BACKGROUND, ICON_BACKGROUND, WEB_ICONS } from "./scripts/launcher-icon.mjs";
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

/** The page's head: the bar colour and the home-screen icon of browsers that read no manifest. */
function installHead(): Plugin {
  return {
    name: "install-head",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { name: "theme-color", content: ICON_BACKGROUND },
        injectTo: "head",
      },
      { tag: "meta", attrs: { name: "mobile-web-app-capable", content: "yes" }, injectTo: "head" },
      {
        tag: "link",
        attrs: { rel: "apple-touch-icon", href: `${BASE}icons/apple-touch-icon-180.png` },
        injectTo: "head",
      },
    ],
  };
}

/**
 * A picture or rendition asked for once is kept for the next time, offline too. (A pattern, not
 * a function: the route is written into the worker's own file, away from this one's variables.)
 */
const keptOnFirstView = (pattern: RegExp, cacheName: string, maxEntries: number) => ({
  urlPattern: pattern,
  handler: "CacheFirst" as const,
  options: {
    cacheName,
    expiration: { maxEntries },
    // Only whole answers: a failed or partial one is asked for again next time.
    cacheableResponse: { statuses: [200] },
  },
});

// The app for a real phone's browser: one installable page whose native side is the browser
// itself. No code of the simulated phone is reachable from it.
export default defineConfig({
  base: BASE,
  // No ads run in the browser: the ad-report signing key stays out of this build altogether.
  define: { "import.meta.env.VITE_WITHOUT_ADS": JSON.stringify("true") },
  plugins: [
    react(),
    preloadCardPictures({ page: PAGE, base: BASE }),
    preloadFirstScreenFonts({ page: PAGE, base: BASE }),
    firstScreenCodePlugin({ page: PAGE, phone: page("device/headless.ts") }),
    contentPolicyPlugin({ installable: true }),
    launchScreenPlugin({ page: PAGE }),
    installHead(),
    VitePWA({
      // Registered by the app once its first screen is up: no inline script, nothing before it.
      injectRegister: false,
      registerType: "prompt",
      manifestFilename: "manifest.webmanifest",
      includeManifestIcons: false,
      manifest: {
        id: BASE,
        name: "Corvanel",
        short_name: "Corvanel",
        description: "A gallery of pictures for your phone's screen.",
        start_url: BASE,
        scope: BASE,
        display: "standalone",
        theme_color: ICON_BACKGROUND,
        background_color: APP_BACKGROUND,
        icons: WEB_ICONS.filter((icon) => !icon.file.includes("apple")).map((icon) => ({
          src: icon.file,
          sizes: `${icon.size}x${icon.size}`,
          type: "image/png",
          purpose: icon.purpose,
        })),
      },
      workbox: {
        // The shell, its fonts, the install icons, the dashboard's pictures and every thumbnail:
        // the app starts and browses the gallery offline after the first visit.
        globPatterns: [
          "index.html",
          "assets/*.{js,css,woff2}",
          "icons/*.png",
          // The thumbnail widths a phone's grid picks in portrait (to 4× pixel density); the
          // wider ones (tablets, landscape) are kept as they are shown.
          "thumbs/**/*.{192,384,576}.webp",
          // The pictures' sizes, which the pager reads to pick a rendition.
          "downloaded_assets/manifest.json",
          ...Object.values(packaged.cards),
        ],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        runtimeCaching: [
          keptOnFirstView(/\/thumbs\/.+\.webp$/, "thumbnails", 400),
          keptOnFirstView(/\/screens\/.+\.jpg$/, "screen-renditions", 400),
          keptOnFirstView(/\/downloaded_assets\/.+\.(?:jpe?g|png|webp)$/, "pictures", 200),
        ],
        // A new version waits until the app is started again, then takes over; the first
        // installed one controls the page at once.
        skipWaiting: false,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        // The page is always the folder's index: no other address is the app.
        navigateFallback: null,
      },
    }),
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
