/*
 * Loads fling-trace.ts through Vite and hands it the command line, repetitions first and then the
 * picture counts, after settling which Chromium to launch.
 */
import { runnerImport } from "vite";
const { default: packaged } = await import("/work/wt/grid/node_modules/@sparticuz/chromium/build/index.js");
if (!process.env.CHROMIUM_PATH) process.env.CHROMIUM_PATH = await packaged.executablePath();
const { module } = await runnerImport("/work/wt/grid/bench/fling-trace.ts", { configFile: false, logLevel: "warn" });
const [reps, ...counts] = process.argv.slice(2).map(Number);
await module.flingOnly(counts, reps);
