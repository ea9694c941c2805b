// Generates the packaged pictures, their grid thumbnails, their screen-sized renditions and the
// size manifest under public/. Skips work when the outputs exist and were made by this same generator.
// `--count N --out DIR`: instead, N small pictures (an eighth of each side, two thumbnail sizes)
// with the cards, under DIR, and their list as DIR/gallery-pictures.json, for a build of the app
// with many packaged pictures (the scale bench).
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { availableParallelism } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import {
  assetJobs,
  countedList,
  jobsToBuild,
  manifestOf,
  MANIFEST_FILE,
  picturePages,
} from "./lib/asset-jobs.mjs";

const workers = availableParallelism();
// sharp runs on libuv's pool (4 threads by default); it must be sized before first use.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, workers));
const { default: sharp } = await import("sharp");
const { default: pLimit } = await import("p-limit");
const { renderAsset } = await import("./lib/render-asset.mjs");

const root = fileURLToPath(new URL("..", import.meta.url));
const scriptsDir = join(root, "scripts");
const { values: options } = parseArgs({
  options: { count: { type: "string" }, out: { type: "string" } },
});
const counted = options.count !== undefined;
if (counted && !options.out) throw new Error("--count needs --out DIR");
const publicDir = counted ? resolve(options.out) : join(root, "public");
const listFile = join(root, "src/config/gallery-pictures.json");
const stampFile = join(publicDir, "downloaded_assets/.generator-stamp");
const outputDirs = ["downloaded_assets", "thumbs", "screens", "pictures"].map((dir) =>
  join(publicDir, dir),
);

/** The generator's version: its own sources, the picture list and the imaging library. */
function generatorStamp(listText) {
  const hash = createHash("sha256");
  const sources = readdirSync(join(scriptsDir, "lib"), { recursive: true })
    .map((file) => join("lib", String(file)))
    .filter((file) => file.endsWith(".mjs"))
    .sort();
  for (const file of ["build-assets.mjs", ...sources]) {
    hash.update(file).update(readFileSync(join(scriptsDir, file)));
  }
  hash.update(listText).update(JSON.stringify(sharp.versions));
  return hash.digest("hex");
}

function folderBytes(dir) {
  if (!existsSync(dir)) return 0;
  return readdirSync(dir, { recursive: true })
    .map((file) => statSync(join(dir, String(file))))
    .reduce((sum, stat) => sum + (stat.isFile() ? stat.size : 0), 0);
}

const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The web app's install icons, drawn from the launcher icon; redrawn when it changes. */
async function buildIcons() {
  const { launcherIconSvg, WEB_ICONS } = await import("./launcher-icon.mjs");
  const stamp = createHash("sha256")
    .update(readFileSync(join(scriptsDir, "launcher-icon.mjs")))
    .update(JSON.stringify(sharp.versions))
    .digest("hex");
  const iconStamp = join(publicDir, "icons/.generator-stamp");
  const current = existsSync(iconStamp) && readFileSync(iconStamp, "utf8").trim() === stamp;
  if (current && WEB_ICONS.every(({ file }) => existsSync(join(publicDir, file)))) return;
  await mkdir(join(publicDir, "icons"), { recursive: true });
  await Promise.all(
    WEB_ICONS.map(({ file, size, purpose }) =>
      sharp(Buffer.from(launcherIconSvg(size, purpose)))
        .png({ compressionLevel: 9 })
        .toFile(join(publicDir, file)),
    ),
  );
  await writeFile(iconStamp, `${stamp}\n`);
  console.log(`assets: drew ${WEB_ICONS.length} install icons from the launcher icon`);
}

async function main() {
  const started = performance.now();
  const packaged = readFileSync(listFile, "utf8");
  const listText = counted
    ? `${JSON.stringify(countedList(JSON.parse(packaged), Number(options.count)), null, 1)}\n`
    : packaged;
  const jobs = assetJobs(JSON.parse(listText), { small: counted });
  if (counted) {
    await mkdir(publicDir, { recursive: true });
    await writeFile(join(publicDir, "gallery-pictures.json"), listText);
  }
  const stamp = generatorStamp(listText);
  const stampCurrent = existsSync(stampFile) && readFileSync(stampFile, "utf8").trim() === stamp;
  const todo = jobsToBuild(jobs, {
    stampCurrent,
    exists: (file) => existsSync(join(publicDir, file)),
  });
  const thumbnails = jobs.reduce((sum, job) => sum + job.thumbnails.length, 0);
  const screens = jobs.reduce((sum, job) => sum + job.screens.length, 0);
  const manifestPath = join(publicDir, MANIFEST_FILE);
  if (!counted) await buildIcons();
  if (todo.length === 0 && existsSync(manifestPath)) {
    console.log(
      `assets: up to date (${jobs.length} pictures, ${thumbnails} thumbnails, ${screens} screen renditions)`,
    );
    return;
  }
  if (!stampCurrent) {
    // Another generator made these files: none of them can be kept.
    await Promise.all(outputDirs.map((dir) => rm(dir, { recursive: true, force: true })));
    await mkdir(join(publicDir, "downloaded_assets"), { recursive: true });
    await writeFile(stampFile, `${stamp}\n`);
  }
  sharp.cache(false);
  // One image per core; parallel images scale better than threads inside one image.
  sharp.concurrency(1);
  const limit = pLimit(workers);
  await Promise.all(
    todo.map((job) =>
      limit(() =>
        renderAsset(job, publicDir).catch((error) => {
          throw new Error(`${job.asset}: ${error.message}`, { cause: error });
        }),
      ),
    ),
  );
  await writeFile(manifestPath, `${JSON.stringify(manifestOf(jobs), null, 1)}\n`);
  // The same list as static pages of the paging picture service, for the web (?gallery=paged).
  if (!counted) {
    await mkdir(join(publicDir, "pictures"), { recursive: true });
    for (const { file, body } of picturePages(JSON.parse(listText)))
      await writeFile(join(publicDir, file), body);
  }
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const size = outputDirs.map(folderBytes).reduce((a, b) => a + b, 0);
  console.log(
    `assets: built ${todo.length} of ${jobs.length} pictures with their thumbnails and renditions in ${seconds} s on ${workers} workers (${megabytes(size)} under ${counted ? options.out : "public/"})`,
  );
}

main().catch((error) => {
  console.error(`assets: failed: ${error.message}`);
  process.exitCode = 1;
});
