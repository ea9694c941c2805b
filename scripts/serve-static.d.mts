/*
 * Types serveStatic for TypeScript callers; only the root folder is required.
 */
import type { Server } from "node:http";

export function serveStatic(options: {
  root: string;
  host?: string;
  port?: number;
}): Promise<Server>;
