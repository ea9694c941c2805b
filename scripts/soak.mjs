// `npm run soak -- --actions 10000 --seed N`: a long seeded monkey session on the phone's host
// page through the dev server; prints errors by kind and memory figures every 500 actions.
import { fileURLToPath } from "node:url";
import { runnerImport } from "vite";

// The packaged Chromium is found here, before the module runner (which closes after loading).
if (!process.env.CHROMIUM_PATH) {
  const { default: packaged } = await import("@sparticuz/chromium");
  process.env.CHROMIUM_PATH = await packaged.executablePath();
}

const entry = fileURLToPath(new URL("../e2e/support/soak-main.ts", import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: "warn" });
try {
  await module.main(process.argv.slice(2));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
