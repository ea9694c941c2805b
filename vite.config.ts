import { resolve } from "node:path";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { build, type Plugin } from "vite";
import packaged from "./src/config/gallery-pictures.json" with { type: "json" };
import { contentPolicyPlugin } from "./scripts/content-policy.mjs";
import { firstScreenCodePlugin } from "./scripts/first-screen-code.mjs";
import { launchScreenPlugin } from "./scripts/launch-screen.mjs";

/** Which built page is the app's, and the address its files are asked for under. */
export interface AppPage {
  page: string;
  base: string;
}

const APP_PAGE: AppPage = { page: "/app.html", base: "/" };

// The dashboard cards' pictures are asked for from the app page's head, not once the app has
// mounted: they are on its first screen.
export function preloadCardPictures({ page, base }: AppPage = APP_PAGE): Plugin {
  return {
    name: "preload-card-pictures",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) =>
        context.path.endsWith(page)
          ? Object.values(packaged.cards).map((file) => ({
              tag: "link",
              attrs: { rel: "preload", as: "image", href: `${base}${file}`, fetchpriority: "high" },
              injectTo: "head" as const,
            }))
          : [],
    },
  };
}

// The two font faces the first screen's text uses (Latin), asked for from the app page's head so
// that its first frame is drawn in them instead of swapping once the layout has found them.
const FIRST_SCREEN_FONTS = ["roboto-latin-300-normal.woff2", "lato-latin-700-normal.woff2"];

export function preloadFirstScreenFonts({ page, base }: AppPage = APP_PAGE): Plugin {
  return {
    name: "preload-first-screen-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (_html, context) => {
        if (!context.path.endsWith(page) || !context.bundle) return [];
        const files = Object.values(context.bundle).filter(
          (f) =>
            f.type === "asset" &&
            f.originalFileNames.some((n) => FIRST_SCREEN_FONTS.some((font) => n.endsWith(font))),
        );
        return files.map((f) => ({
          tag: "link",
          attrs: {
            rel: "preload",
            as: "font",
            type: "font/woff2",
            href: `${base}${f.fileName}`,
            crossorigin: "",
          },
          injectTo: "head" as const,
        }));
      },
    },
  };
}

/** Set while the plain split is worked out, so that that build does not plan again. */
const PLANNING = "CORVANEL_CHUNK_PLANNING";

interface Pages {
  /** The config file to build with. */
  configFile: string;
  /** Module ids: the app page, the host page, and the in-process phone the app page loads. */
  app: string;
  host: string;
  phone: string;
}

type Chunk = {
  type: "chunk";
  fileName: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
};

/** Per page, the modules it runs at start, out of a build with the bundler's own split. */
async function plainSplit(
  pages: Pages,
): Promise<Record<"app" | "host" | "phone" | "appOnDemand", Set<string>>> {
  process.env[PLANNING] = "1";
  let result;
  try {
    result = await build({
      configFile: pages.configFile,
      logLevel: "silent",
      build: { write: false, manifest: false, reportCompressedSize: false },
    });
  } finally {
    delete process.env[PLANNING];
  }
  const outputs = (Array.isArray(result) ? result : [result]) as { output: unknown[] }[];
  const chunks = outputs
    .flatMap((o) => o.output as Chunk[])
    .filter((c): c is Chunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // Modules of an entry's own chunk stay there: only the shared chunks are merged.
  const own = new Set(
    chunks.filter((c) => c.isEntry || c.isDynamicEntry).flatMap((c) => c.moduleIds),
  );
  const runAtStart = (id: string) => {
    const entry = chunks.find((c) => c.facadeModuleId === id);
    if (!entry) throw new Error(`No chunk for ${id}`);
    const modules = new Set<string>();
    const seen = new Set<string>();
    const visit = (chunk: Chunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const m of chunk.moduleIds) if (!own.has(m)) modules.add(m);
      for (const next of chunk.imports) visit(byFile.get(next)!);
    };
    visit(entry);
    return modules;
  };
  // Everything the app page may load later, its in-process phone aside.
  const onDemand = (id: string) => {
    const modules = new Set<string>();
    const seen = new Set<string>();
    const visit = (chunk: Chunk) => {
      if (seen.has(chunk.fileName) || chunk.facadeModuleId === pages.phone) return;
      seen.add(chunk.fileName);
      for (const m of chunk.moduleIds) modules.add(m);
      for (const next of [...chunk.imports, ...chunk.dynamicImports]) visit(byFile.get(next)!);
    };
    visit(chunks.find((c) => c.facadeModuleId === id)!);
    return modules;
  };
  return {
    app: runAtStart(pages.app),
    host: runAtStart(pages.host),
    phone: runAtStart(pages.phone),
    appOnDemand: onDemand(pages.app),
  };
}

/**
 * Puts what a page's first screen runs into a few files instead of one per set of importers:
 * the bundler's own split left the app page's first screen at dozens of files of a few hundred
 * bytes each. A build with that split tells which modules each page runs at start; the real build
 * then merges modules that exactly the same pages run, so no page runs another page's code by
 * loading a merged file:
 * - `first-screen`: run at start by the app page only (its start-up and first screen);
 * - `first-screen-shared`: run at start by both pages (React, MUI, the platform's wire);
 * - `phone-shared`: the simulated phone's core, run at start by the host page and loaded by the
 *   app page alone with its in-process phone (native code on a real phone, so kept out of the
 *   app page's own files). Modules that the app's on-demand code also loads (the schema library,
 *   the crash SDK's core) stay out of it, or loading that code would bring the phone along.
 * On-demand code keeps the bundler's own split, so it stays out of the first screen.
 */
export function pageChunks(pages: Pages): Plugin {
  return {
    name: "page-chunks",
    apply: (_config, env) => env.command === "build" && !process.env[PLANNING],
    async config() {
      const { app, host, phone, appOnDemand } = await plainSplit(pages);
      const group = (name: string, test: (id: string) => boolean) => ({ name, test });
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                includeDependenciesRecursively: false,
                groups: [
                  group("first-screen", (id) => app.has(id) && !host.has(id)),
                  group("first-screen-shared", (id) => app.has(id) && host.has(id)),
                  group(
                    "phone-shared",
                    (id) => phone.has(id) && host.has(id) && !app.has(id) && !appOnDemand.has(id),
                  ),
                ],
              },
            },
          },
        },
      };
    },
  };
}

const page = (file: string) => resolve(import.meta.dirname, file);

// Two pages: the simulated phone (index.html) and the app it runs in a frame (app.html).
export default defineConfig({
  plugins: [
    react(),
    preloadCardPictures(),
    preloadFirstScreenFonts(),
    firstScreenCodePlugin({ page: "/app.html", phone: page("device/headless.ts") }),
    contentPolicyPlugin(),
    launchScreenPlugin({ enabled: () => !process.env[PLANNING] }),
    pageChunks({
      configFile: page("vite.config.ts"),
      app: page("app.html"),
      host: page("index.html"),
      phone: page("device/headless.ts"),
    }),
  ],
  build: {
    // Font files stay files: the app page carries its stylesheets inline, and a face written in
    // as data (a subset the first screen never uses) would be parsed with every start.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    rollupOptions: {
      input: {
        device: page("index.html"),
        app: page("app.html"),
      },
    },
  },
  // `npm run dev` and `npm run preview`; `--port` and `--host` on the command line win.
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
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
    // Screen tests render the whole app in jsdom: the slowest take about 3 s on a quiet machine,
    // several times that on a busy one.
    testTimeout: 30_000,
    expect: { poll: { timeout: 10_000 } },
  },
});
