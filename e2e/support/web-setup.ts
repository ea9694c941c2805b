import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { build } from "vite";
import { serveStatic } from "../../scripts/serve-static.mjs";

declare module "vitest" {
  export interface ProvidedContext {
    /** The built web app (dist-web/) on a plain static server; empty when no journey needs it. */
    webUrl: string;
  }
}

const ROOT = resolve(import.meta.dirname, "../..");
export const WEB_OUT = resolve(ROOT, "dist-web");

let server: Server | undefined;

/** The run's file filters, as given on the command line; none: every journey runs. */
const fileFilters = () =>
  process.argv
    .slice(process.argv.indexOf("run") + 1)
    .filter((a, i, all) => !a.startsWith("-") && !VALUED_OPTION.test(all[i - 1] ?? ""));

// Options whose value follows them: `--retry 0` names no journey.
const VALUED_OPTION =
  /^(-c|--config|--exclude|--retry|-t|--testNamePattern|--reporter|--maxWorkers|--testTimeout|--bail|--shard|--project|--seed)$/;

/**
 * Builds the web app once and serves dist-web/ as any static host would, for the journeys of the
 * web app (e2e/web-*.e2e.ts). A run of other journeys alone skips it.
 */
export async function setup(project: TestProject): Promise<void> {
  const filters = fileFilters();
  if (filters.length > 0 && !filters.some((f) => f.includes("web"))) {
    project.provide("webUrl", "");
    return;
  }
  // The test runner's NODE_ENV would bundle React's development build: the journeys use the
  // build a phone gets.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ configFile: resolve(ROOT, "vite.web.config.ts"), logLevel: "warn" });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  server = await serveStatic({ root: WEB_OUT, port: 0 });
  project.provide("webUrl", `http://127.0.0.1:${(server.address() as AddressInfo).port}`);
}

export async function teardown(): Promise<void> {
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
}
