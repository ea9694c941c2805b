import { accessSync, constants } from "node:fs";
import { spawnSync } from "node:child_process";
import { delimiter, join } from "node:path";
import { chromium, type Browser } from "playwright-core";

const SYSTEM_NAMES = ["chromium", "chromium-browser"];

type Env = NodeJS.ProcessEnv;

function onPath(env: Env): string | undefined {
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean)) {
    for (const name of SYSTEM_NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return undefined;
}

/** Unpacks the Chromium shipped in the `@sparticuz/chromium` dev dependency (once per machine). */
async function packaged(): Promise<string> {
  const mod = (await import("@sparticuz/chromium")) as unknown as {
    default: { executablePath(): Promise<string> };
  };
  const path = await mod.default.executablePath();
  // A build for another platform unpacks but cannot start: treat that as missing.
  const probe = spawnSync(path, ["--version"], { encoding: "utf8", timeout: 30_000 });
  if (probe.status !== 0) {
    throw new Error(`${path} does not run here: ${(probe.stderr || String(probe.error)).trim()}`);
  }
  return path;
}

export interface ChromiumChoice {
  path: string;
  source: "CHROMIUM_PATH" | "packaged" | "system";
}

let cached: Promise<ChromiumChoice> | undefined;

/**
 * The Chromium to drive: `$CHROMIUM_PATH` when set, else the packaged one, else a system
 * `chromium` on PATH when the packaged build cannot run on this platform.
 */
export function findChromium(
  env: Env = process.env,
  unpack: () => Promise<string> = packaged,
): Promise<ChromiumChoice> {
  const pick = async (): Promise<ChromiumChoice> => {
    if (env.CHROMIUM_PATH) return { path: env.CHROMIUM_PATH, source: "CHROMIUM_PATH" };
    let reason: string;
    try {
      return { path: await unpack(), source: "packaged" };
    } catch (error) {
      reason = error instanceof Error ? error.message : String(error);
    }
    const system = onPath(env);
    if (system) return { path: system, source: "system" };
    throw new Error(
      `No Chromium found. Tried $CHROMIUM_PATH (unset); the packaged @sparticuz/chromium (${reason}); ` +
        `${SYSTEM_NAMES.join(", ")} on PATH (none). Set CHROMIUM_PATH to a Chromium to use.`,
    );
  };
  if (env !== process.env) return pick();
  cached ??= pick();
  return cached;
}

/**
 * Flags for a headless Chromium in a container. Nothing here changes what the benchmark
 * measures (no single-process mode, no in-process GPU).
 */
export function chromiumArgs(isRoot = process.getuid?.() === 0): string[] {
  const args = [
    "--headless",
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-default-browser-check",
    "--no-pings",
  ];
  // The sandbox cannot start as root; anyone else keeps it.
  return isRoot ? [...args, "--no-sandbox"] : args;
}

export async function launchChromium(): Promise<Browser> {
  const { path } = await findChromium();
  return chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
}
