// `npm run bench`: runs the TypeScript harness through Vite's module runner (no build step for
// the harness itself). Options: --runs N (default 5), --dev (measure the dev server instead of
// the production build; the cold start and search phases need the build), --only
// start,web,search,open,fling,pager,crop,heap,journal,scale (web: the web app built for a real
// phone's browser, dist-web/; scale: the app built with 100, 1,000 and 10,000 generated pictures,
// bench/scale.ts).
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

// The packaged Chromium is unpacked here: the module runner below is closed once the harness has
// been imported, so the harness cannot load that package itself later.
if (!process.env.CHROMIUM_PATH) {
  const { default: packaged } = await import("@sparticuz/chromium");
  process.env.CHROMIUM_PATH = await packaged.executablePath();
}
const entry = fileURLToPath(new URL("./main.ts", import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: "warn" });
try {
  await module.main(process.argv.slice(2));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
