import { resolve } from "node:path";
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";
import { launchChromium } from "./chromium";
import { freePort } from "./free-port";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let server: ViteDevServer | undefined;

/** Starts the dev server once for all browser tests and shares its address. */
export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  server = await createServer({
    configFile: resolve(import.meta.dirname, "../../vite.config.ts"),
    server: { host: "127.0.0.1", port, strictPort: true, hmr: false },
    logLevel: "warn",
  });
  await server.listen();
  const baseUrl = `http://127.0.0.1:${port}`;
  await warmUp(baseUrl);
  project.provide("baseUrl", baseUrl);
}

// The first load makes Vite bundle the dependencies; doing it here keeps that out of the tests.
async function warmUp(baseUrl: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const path of ["/app.html?device=headless", "/"]) {
      await page.goto(baseUrl + path, { waitUntil: "networkidle", timeout: 120_000 });
    }
  } finally {
    await browser.close();
  }
}

export async function teardown(): Promise<void> {
  await server?.close();
}
