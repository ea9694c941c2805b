/*
 * Runs a long seeded session against the app and turns its report into a printed summary and an
 * exit code. `main` reads the options first, so a bad value stops the run before a server or
 * browser starts. It then gets an address from either the dev server or the served build, each
 * paired with the function that shuts it down. The session runs on a device page opened at that
 * address, and `figures` formats what it returns. Browser and server are closed in `finally`, even
 * when the session throws.
 */
import type { TestProject } from "vitest/node";
import { launchChromium } from "./chromium";
import { setup, teardown } from "./global-setup";
import { serveBuild } from "./build-server";
import { openDevice, WITHOUT_ADS } from "./device-page";
import { runMonkey, type MonkeyReport } from "./monkey";

/**
 * The value is the argument right after the flag. A flag with nothing after it gives NaN and
 * throws, as do 1.5 and -1, while 0 and 1e4 pass.
 */
function option(args: string[], name: string, fallback: number): number {
  const at = args.indexOf(`--${name}`);
  const value = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`--${name} needs a whole number`);
  return value;
}

/**
 * Highest count first, ties by name: {b: 2, a: 2, c: 5} becomes "c 5, a 2, b 2".
 */
const byCount = (counts: Record<string, number>) =>
  Object.entries(counts)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([k, v]) => `${k} ${v}`)
    .join(", ");

function figures(report: MonkeyReport): string {
  const warm = report.samples.filter((s) => s.action >= 1_000);
  const range = (key: "heapMB" | "nodes" | "listeners") => {
    // A run with no sample from action 1,000 on falls back to all its samples, because Math.min
    // over an empty list gives Infinity.
    const values = (warm.length ? warm : report.samples).map((s) => s[key]);
    return `${Math.min(...values)}–${Math.max(...values)}`;
  };
  return [
    `soak: ${report.actions} actions, seed ${report.seed}, ${report.seconds} s`,
    `actions: ${Object.entries(report.done)
      .map(([k, v]) => `${k} ${v}`)
      .join(", ")}`,
    `screens: ${byCount(report.screens)}`,
    `channel methods: ${byCount(report.methods)}`,
    `dives: ${byCount(report.dives)}`,
    `never reached: ${report.neverReached.length ? report.neverReached.join(", ") : "none"}`,
    `host page lost: ${report.hostPageLost.length} ${[...new Set(report.hostPageLost)].join(", ")}`,
    `uncaught errors: ${report.uncaught.length}, unhandled rejections: ${report.rejections.length}, console errors: ${report.consoleErrors.length}, by design ("Could not launch"): ${report.byDesign.length}`,
    `after warm-up (1,000 actions): heap ${range("heapMB")} MB, DOM nodes ${range("nodes")}, listeners ${range("listeners")}`,
    ...[...new Set([...report.uncaught, ...report.rejections, ...report.consoleErrors])]
      .slice(0, 20)
      .map((e) => `  error: ${e.slice(0, 300)}`),
  ].join("\n");
}

/**
 * `npm run soak -- --actions N --seed N [--build] [--no-ads] [--aimed 0.15] [--dives 0.04]`: the
 * long seeded session, on the dev server or (`--build`) the production build; prints its figures
 * and fails on an uncaught error or a listed path it never reached.
 */
export async function main(args: string[]): Promise<void> {
  const actions = option(args, "actions", 10_000);
  const seed = option(args, "seed", 20_261_221);
  const share = (name: string, fallback: number) => {
    const at = args.indexOf(`--${name}`);
    const value = at >= 0 ? Number(args[at + 1]) : fallback;
    // The range is tested whole and then negated so that NaN, from a missing or non-numeric value,
    // is rejected too; `value < 0 || value > 0.5` would let it through.
    if (!(value >= 0 && value <= 0.5)) throw new Error(`--${name} needs a share from 0 to 0.5`);
    return value;
  };
  const aimed = share("aimed", 0.15);
  const dives = share("dives", 0.04);
  const onBuild = args.includes("--build");
  let baseUrl = "";
  let close: () => Promise<void> = teardown;
  if (onBuild) {
    const served = await serveBuild();
    baseUrl = served.baseUrl;
    close = served.close;
  } else {
    await setup({
      // `setup` hands its address over through `provide`, so this object stands in for the Vitest
      // project. The key is ignored: the last value provided becomes `baseUrl`.
      provide: (_k: string, v: string) => void (baseUrl = v),
    } as unknown as TestProject);
  }
  console.log(`soak on ${onBuild ? "the production build" : "the dev server"}: ${baseUrl}`);
  const browser = await launchChromium();
  try {
    const page = await (
      await browser.newContext({ viewport: { width: 1280, height: 1000 } })
    ).newPage();
    // Ads, consent and the rating prompt run as on a current phone unless asked otherwise.
    await openDevice(page, baseUrl, undefined, args.includes("--no-ads") ? WITHOUT_ADS : {});
    const report = await runMonkey(page, {
      actions,
      seed,
      aimed,
      dives,
      progress: (line) => console.log(line),
    });
    console.log(figures(report));
    // Console errors are printed but do not fail the run. Setting `exitCode` instead of calling
    // `process.exit` lets the `finally` block still close everything.
    if (report.uncaught.length || report.rejections.length || report.neverReached.length)
      process.exitCode = 1;
  } finally {
    // The browser goes first, so the page never runs on against a server that has stopped.
    await browser.close();
    await close();
  }
}
