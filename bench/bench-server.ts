import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { build, preview } from "vite";
import react from "@vitejs/plugin-react";
import { setup, teardown } from "../e2e/support/global-setup";
import { FLOOR_DIR, writeStaticFloors } from "./floors/static-pages";

export interface BenchServer {
  readonly baseUrl: string;
  /** What is being measured, for the report. */
  readonly label: string;
  /**
   * Script files that only the in-page simulated phone needs (`device/headless.ts` and what only
   * it imports): on a real phone that side is native code. Empty for the dev server.
   */
  readonly phoneFiles: ReadonlySet<string>;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, "..");
const configFile = join(root, "vite.config.ts");

/** The dev server the browser tests use (unbundled modules, React's development build). */
async function devServer(): Promise<BenchServer> {
  let baseUrl = "";
  const project = { provide: (_key: string, value: string) => void (baseUrl = value) };
  await setup(project as unknown as TestProject);
  return {
    baseUrl,
    label: "dev server (React development build)",
    phoneFiles: new Set(),
    close: teardown,
  };
}

type Manifest = Record<string, { file: string; imports?: string[] }>;

/** The files statically reachable from the simulated phone's entry but not from the app page. */
async function phoneOnlyFiles(outDir: string): Promise<Set<string>> {
  const manifest = JSON.parse(
    await readFile(join(outDir, ".vite", "manifest.json"), "utf8"),
  ) as Manifest;
  const reach = (key: string, seen = new Set<string>()) => {
    if (seen.has(key) || !manifest[key]) return seen;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) reach(next, seen);
    return seen;
  };
  const app = reach("app.html");
  return new Set(
    [...reach("device/headless.ts")].filter((k) => !app.has(k)).map((k) => `/${manifest[k].file}`),
  );
}

/** A production build in a temporary directory, served by Vite's static preview server. */
async function productionServer(): Promise<BenchServer> {
  const outDir = await mkdtemp(join(tmpdir(), "corvanel-bench-"));
  // Loading the harness through Vite set NODE_ENV to development, which would bundle React's
  // development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      configFile,
      logLevel: "error",
      build: { outDir, emptyOutDir: true, manifest: true },
    });
    // The floors, served from the same origin: a minimal React + MUI page, a search field running
    // the app's matcher, a plain grid of thumbnails, and static pages.
    await build({
      configFile: false,
      root: join(import.meta.dirname, "floors"),
      base: `/${FLOOR_DIR}/`,
      plugins: [react()],
      logLevel: "error",
      build: {
        outDir: join(outDir, FLOOR_DIR),
        emptyOutDir: true,
        rollupOptions: {
          input: ["react-mui.html", "search.html", "grid.html"].map((page) =>
            join(import.meta.dirname, "floors", page),
          ),
        },
      },
    });
    await writeStaticFloors(outDir);
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    label: "production build (vite build + static server)",
    phoneFiles: await phoneOnlyFiles(outDir),
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}

export function startServer(dev: boolean): Promise<BenchServer> {
  return dev ? devServer() : productionServer();
}
