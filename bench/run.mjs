// `npm run bench`: runs the TypeScript harness through Vite's module runner (no build step for
// the harness itself). Options: --runs N (default 5), --dev (measure the dev server instead of
// the production build), --only open,fling,pager,crop,heap.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

const entry = fileURLToPath(new URL("./main.ts", import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: "warn" });
try {
  await module.main(process.argv.slice(2));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
