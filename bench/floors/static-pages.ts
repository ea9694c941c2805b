import { mkdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import packaged from "../../src/config/gallery-pictures.json";

/** Where the floor pages are served from, next to the app in the same build directory. */
export const FLOOR_DIR = "bench-floor";

const head = (title: string) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
  </head>`;

/** A static page showing the dashboard's two card pictures, roughly where the cards are. */
const cards = `${head("Static cards floor")}
  <body style="margin: 0">
    <div style="height: 56px; background: #222"></div>
    ${[packaged.cards.gallery, packaged.cards.link]
      .map(
        (src) =>
          `<img src="/${src}" alt="" style="display: block; box-sizing: border-box; width: 100%; height: 40vh; object-fit: cover; padding: 10px">`,
      )
      .join("\n    ")}
  </body>
</html>
`;

/** A plain text field and nothing else: what a keystroke costs with no app behind it. */
const input = `${head("Plain input floor")}
  <body style="margin: 0; padding: 16px">
    <input type="search" placeholder="Search" style="width: 100%; font-size: 16px; padding: 8px">
  </body>
</html>
`;

/**
 * The built app page without any of its scripts but the launch screen's own: how fast the
 * dashboard's pre-rendered screen alone paints, before any of the app's code.
 */
export function launchScreenAlone(appPage: string): string {
  const stripped = appPage
    .replace(/<script type="module"[^>]*><\/script>/g, "")
    .replace(/<link rel="modulepreload"[^>]*>/g, "");
  if (stripped === appPage || /type="module"/.test(stripped))
    throw new Error("The app page's module scripts were not found where the floor expects them");
  return stripped;
}

export async function writeStaticFloors(outDir: string): Promise<void> {
  const dir = join(outDir, FLOOR_DIR);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, "cards.html"), cards);
  await writeFile(join(dir, "input.html"), input);
  const appPage = await readFile(join(outDir, "app.html"), "utf8");
  await writeFile(join(dir, "launch-screen.html"), launchScreenAlone(appPage));
}
