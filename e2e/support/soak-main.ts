/*
 * Runs the seeded monkey session outside the test runner and prints a summary of what it did. It
 * reuses the browser tests' global setup to start the dev server, then drives one page and hands
 * the report to the formatter. Uncaught errors and rejections make the process exit with 1, while
 * console errors and host page losses are only printed.
 */
import type { TestProject } from "vitest/node";
import { launchChromium } from "./chromium";
import { setup, teardown } from "./global-setup";
import { openDevice } from "./device-page";
import { runMonkey, type MonkeyReport } from "./monkey";

/**
 * A flag that is absent gives the fallback. One given last without a value becomes NaN and throws,
 * as do -1 and 1.5; 0 is accepted.
 */
function option(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
}

function figures(report: MonkeyReport): string {
  // With samples every 500 actions, a 10,000-action run takes its ranges from samples 1,000 to
  // 10,000. A run shorter than 1,000 has none of these, so the ranges use every sample instead.
  const warm = report.samples.filter((s) => s.action >= 1_000);
  const range = (key: "heapMB" | "nodes" | "listeners") => {
    const values = (warm.length ? warm : report.samples).map((s) => s[key]);
    return `${Math.min(...values)}–${Math.max(...values)}`;
  };
  return [
    `soak: ${report.actions} actions, seed ${report.seed}, ${report.seconds} s`,
    `actions: ${Object.entries(report.done)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`,
    `reached: ${Object.entries(report.reached)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`,
    `host page lost: ${report.hostPageLost.length} ${[...new Set(report.hostPageLost)].join(", ")}`,
    `uncaught errors: ${report.uncaught.length}, unhandled rejections: ${report.rejections.length}, console errors: ${report.consoleErrors.length}, by design ("Could not launch"): ${report.byDesign.length}`,
    `after warm-up (1,000 actions): heap ${range("heapMB")} MB, DOM nodes ${range("nodes")}, listeners ${range("listeners")}`,
    ...[...new Set([...report.uncaught, ...report.rejections, ...report.consoleErrors])]
      .slice(0, 20)
      .map((e) => `  error: ${e.slice(0, 300)}`),
  ].join("\n");
}

/** `npm run soak -- --actions N --seed N`: the long seeded session; prints its figures. */
export async function main(args: string[]): Promise<void> {
  const actions = option(args, "actions", 10_000);
  const seed = option(args, "seed", 20_261_221);
  let baseUrl = "";
  // The setup uses only provide, and calls it before resolving, so baseUrl is filled by the time
  // the device page opens.
  await setup({ provide: (_k: string, v: string) => void (baseUrl = v) } as unknown as TestProject);
  const browser = await launchChromium();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 1280, height: 1000 } })
    ).newPage();
    await openDevice(page, baseUrl);
    const report = await runMonkey(page, { actions, seed, progress: (line) => console.log(line) });
    console.log(figures(report));
    if (report.uncaught.length || report.rejections.length) process.exitCode = 1;
  } finally {
    await browser.close();
    await teardown();
  }
}
