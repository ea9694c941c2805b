import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, preview } from "vite";

const configFile = resolve(import.meta.dirname, "../../vite.config.ts");

/** A production build in a temporary directory, served by Vite's static preview server. */
export async function serveBuild(): Promise<{ baseUrl: string; close(): Promise<void> }> {
  const outDir = await mkdtemp(join(tmpdir(), "corvanel-build-"));
  // Loading this through Vite's runner set NODE_ENV to development, which would bundle React's
  // development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({ configFile, logLevel: "error", build: { outDir, emptyOutDir: true } });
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
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
