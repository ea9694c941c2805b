/*
 * Traces flings for the picture counts on the command line into /tmp/grid-traces; when the
 * packaged Chromium module can't be imported, CHROMIUM_PATH stays as it was.
 */
import { runnerImport } from "vite";
const { default: packaged } = await import("/work/wt/grid/node_modules/@sparticuz/chromium/build/index.js").catch(()=>({default:null}));
if (!process.env.CHROMIUM_PATH && packaged) process.env.CHROMIUM_PATH = await packaged.executablePath();
const { module } = await runnerImport("/work/wt/grid/bench/fling-trace.ts", { configFile: false, logLevel: "warn" });
await module.traceFlings(process.argv.slice(2).map(Number), "/tmp/grid-traces");
