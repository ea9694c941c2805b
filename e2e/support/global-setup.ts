import { resolve } from "node:path";
import { createServer as createNetServer } from "node:net";
import type { TestProject } from "vitest/node";
import { createServer, type ViteDevServer } from "vite";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const freePort = (): Promise<number> =>
  new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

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
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
