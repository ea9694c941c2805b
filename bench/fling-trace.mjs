// `node bench/fling-trace.mjs <mode> <picture counts…>`: where a fling's time goes, on the scale
// phase's builds (bench/fling-trace.ts). Modes: `trace` (a Chromium trace of the fling, summed by
// event, the files in $TRACE_DIR or /tmp/fling-traces), `profile` (a JS CPU profile of it, on an
// unminified build), `flings` (flings only, $REPS times interleaved, with the main thread's CPU
// time and the page's style/layout/script time per frame). Options by environment: PASSES (fling
// passes, 2), CATS (more trace categories), SPEED (px per frame: a steady scroll set from the
// page's frames instead of touch flicks, the same path every time), ROOTS (other checkouts of the
// app to build and compare, comma-separated, `flings` only).
import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

if (!process.env.CHROMIUM_PATH) {
  const { default: packaged } = await import("@sparticuz/chromium");
  process.env.CHROMIUM_PATH = await packaged.executablePath();
}
const entry = fileURLToPath(new URL("./fling-trace.ts", import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: "warn" });
const [mode, ...rest] = process.argv.slice(2);
const counts = rest.map(Number);
if (mode === "flings") {
  const roots = process.env.ROOTS?.split(",") ?? [fileURLToPath(new URL("..", import.meta.url))];
  await module.flingOnly(counts, Number(process.env.REPS ?? 2), roots);
} else if (mode === "trace" || mode === "profile") {
  const out = process.env.TRACE_DIR ?? "/tmp/fling-traces";
  mkdirSync(out, { recursive: true });
  if (mode === "profile") process.env.PROFILE = "1";
  await module.traceFlings(counts, out);
} else {
  console.error("modes: trace, profile, flings");
  process.exitCode = 1;
}
