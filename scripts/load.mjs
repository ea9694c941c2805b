// `npm run load -- [--browsers N] [command …]`: keeps N headless Chromium instances (8 by
// default) busy, each spinning its main thread and repainting a page, the way other browsers on a
// shared machine compete with the browser tests. With a command, runs it under that load and
// exits with its status; without one, loads the machine until interrupted.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { runnerImport } from "vite";

// Options first (`--browsers N`), then the command, after an optional `--`.
const argv = process.argv.slice(2);
let count = 8;
while (argv[0] === "--browsers") {
  count = Number(argv[1]);
  argv.splice(0, 2);
}
if (argv[0] === "--") argv.shift();
const command = argv;
if (!Number.isInteger(count) || count < 1 || command[0]?.startsWith("--")) {
  console.error("usage: npm run load -- [--browsers N] [command …]");
  process.exit(2);
}

// Found before the module runner (which closes after loading), as the browser tests find it.
if (!process.env.CHROMIUM_PATH) {
  const { default: packaged } = await import("@sparticuz/chromium");
  process.env.CHROMIUM_PATH = await packaged.executablePath();
}
const chromiumModule = fileURLToPath(new URL("../e2e/support/chromium.ts", import.meta.url));
const { module: support } = await runnerImport(chromiumModule, {
  configFile: false,
  logLevel: "warn",
});

// Each frame: about 40 ms of script, a forced layout and a canvas full of shapes to raster, plus
// a running CSS animation for the compositor: main thread, raster and compositor all stay busy.
const SPIN_PAGE = `<!doctype html>
<style>
  @keyframes turn { to { transform: rotate(1turn); } }
  .box { width: 120px; height: 120px; background: linear-gradient(#f80, #08f); animation: turn 1s linear infinite; }
</style>
<div class="box"></div><canvas width="800" height="600"></canvas><p id="out"></p>
<script>
  const ctx = document.querySelector("canvas").getContext("2d");
  const out = document.getElementById("out");
  let x = 0;
  function frame() {
    const end = performance.now() + 40;
    while (performance.now() < end) x = (x + Math.sqrt(x + 1)) % 1e9;
    for (let i = 0; i < 400; i++) {
      ctx.fillStyle = "hsl(" + ((x + i * 7) % 360) + " 80% 50%)";
      ctx.beginPath();
      ctx.arc((x * i) % 800, (x + i * 13) % 600, 20 + (i % 30), 0, 6.3);
      ctx.fill();
    }
    out.textContent = String(x);
    void out.offsetWidth;
    requestAnimationFrame(frame);
  }
  requestAnimationFrame(frame);
</script>`;

const browsers = await Promise.all(
  Array.from({ length: count }, async () => {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: support.chromiumArgs(),
      headless: true,
    });
    const page = await browser.newPage();
    await page.setContent(SPIN_PAGE);
    return browser;
  }),
);
console.error(`load: ${count} busy Chromium instances running`);

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(browsers.map((b) => b.close()));
  process.exit(code);
}

if (command.length === 0) {
  process.on("SIGINT", () => void stop(0));
  process.on("SIGTERM", () => void stop(0));
} else {
  const child = spawn(command[0], command.slice(1), { stdio: "inherit" });
  process.on("SIGINT", () => child.kill("SIGINT"));
  process.on("SIGTERM", () => child.kill("SIGTERM"));
  child.on("exit", (code, signal) => void stop(code ?? (signal ? 1 : 0)));
}
